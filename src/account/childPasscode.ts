/** The message for a child's passcode as typed, or null when it is four digits. */
export function passcodeMessage(text: string): string | null {
  if (text.length !== 4) return 'مكونة من 4 أرقام فقط';
  if (!/^[0-9]{4}$/.test(text)) return 'مكونة من أرقام فقط';
  return null;
}
