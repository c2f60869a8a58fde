// The wall time and peak memory of a step of a run. Memory is the resident memory of this process and of
// every process under it, summed, read from /proc twice a second (Linux); elsewhere only the time.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const hasProc = existsSync('/proc/self/stat');

/** Resident bytes of `rootPid` and all its descendants now. */
export function treeResidentBytes(rootPid = process.pid) {
  const children = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The fields after the command's closing parenthesis: state, parent, ...
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (!children.has(parent)) children.set(parent, []);
      children.get(parent).push(Number(name));
    } catch {
      // gone meanwhile
    }
  }
  let bytes = 0;
  const pending = [rootPid];
  while (pending.length > 0) {
    const pid = pending.pop();
    try {
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      bytes += Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
    } catch {
      // gone meanwhile
    }
    pending.push(...(children.get(pid) ?? []));
  }
  return bytes;
}

export function formatDuration(ms) {
  const seconds = Math.round(ms / 1000);
  if (seconds < 60) return `${(ms / 1000).toFixed(1)} s`;
  return `${Math.floor(seconds / 60)} min ${seconds % 60} s`;
}

export const formatBytes = (bytes) =>
  bytes >= 2 ** 30 ? `${(bytes / 2 ** 30).toFixed(1)} GB` : `${Math.round(bytes / 2 ** 20)} MB`;

/**
 * Runs `step` and resolves with its result and what it took: `{ result, ms, peakBytes }` (`peakBytes`
 * null where there is no /proc), and `text`, e.g. "4 min 12 s, peak memory 5.2 GB".
 */
export async function measureStep(step) {
  const started = Date.now();
  let peakBytes = hasProc ? treeResidentBytes() : null;
  const sample = () => {
    peakBytes = Math.max(peakBytes, treeResidentBytes());
  };
  const timer = hasProc ? setInterval(sample, 500) : null;
  try {
    const result = await step();
    if (timer) sample();
    const ms = Date.now() - started;
    const text =
      peakBytes === null
        ? formatDuration(ms)
        : `${formatDuration(ms)}, peak memory ${formatBytes(peakBytes)}`;
    return { result, ms, peakBytes, text };
  } finally {
    if (timer) clearInterval(timer);
  }
}
