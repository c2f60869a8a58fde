import { SocketError, type Connectivity } from './types';

type Outcome = { answered: true; status: number } | { answered: false; reason: string };

/**
 * Tells whether the device is online by asking the probe address with a GET. Any HTTP answer means the
 * network carried the request; a status below 500 also means the service behind it is there.
 */
export function makeConnectivity(probeUrl: string, limitMs = 10_000): Connectivity {
  const shown = shownAddress(probeUrl);

  async function ask(): Promise<Outcome> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), limitMs);
    try {
      const response = await fetch(probeUrl, { method: 'GET', signal: abort.signal });
      drop(response);
      return { answered: true, status: response.status };
    } catch (error) {
      const reason = abort.signal.aborted ? `timed out after ${limitMs} ms` : describe(error);
      return { answered: false, reason };
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async checkReachable() {
      const outcome = await ask();
      if (!outcome.answered)
        return { reachable: false, lastResults: `${shown}: no answer (${outcome.reason})` };
      return { reachable: outcome.status < 500, lastResults: `${shown}: HTTP ${outcome.status}` };
    },

    async lookUpHost() {
      const outcome = await ask();
      if (!outcome.answered) throw new SocketError(`${shown}: no answer (${outcome.reason})`);
      return [new URL(probeUrl).hostname.replace(/^\[(.*)\]$/, '$1')];
    },
  };
}

/** The probe address without its query, fragment or user part, which may carry a key. */
function shownAddress(probeUrl: string): string {
  try {
    const url = new URL(probeUrl);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return 'the probe address (not a valid address)';
  }
}

/** Only the status matters; dropping the body frees the connection. */
function drop(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // A client without a stream body has nothing to free.
  }
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's client puts the socket's error code (ECONNREFUSED, ENOTFOUND) in `cause`.
  const code = (error.cause as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' ? `${error.message}: ${code}` : error.message;
}
