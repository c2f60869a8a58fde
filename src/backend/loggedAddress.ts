// A signed video address is a bearer credential: its signing values never reach the console.
const SIGNING_VALUE = /([?&](?:Policy|Signature|Key-Pair-Id)=)[^&#]*/g;
const SIGNING_KEYS = new Set(['Policy', 'Signature', 'Key-Pair-Id']);

/** `url` with the values of `Policy`, `Signature` and `Key-Pair-Id` removed. */
export function loggedAddress(url: string): string {
  return url.replace(SIGNING_VALUE, '$1');
}

/** Query parameters as a map text ("{Child_ID: 7, Start_Date: 01/05/2026}"), or "null" when none. */
export function parametersText(parameters: Readonly<Record<string, unknown>> | undefined): string {
  if (!parameters) return 'null';
  const entries = Object.entries(parameters).map(
    ([key, value]) => `${key}: ${SIGNING_KEYS.has(key) ? '' : String(value)}`,
  );
  return `{${entries.join(', ')}}`;
}
