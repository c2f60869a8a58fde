// The timed part of the catalogue parse, apart from the sample catalogue so that the bench can bundle
// it as the app's bundler does (plain module bindings) and time the builders as the app runs them.
import { Series } from '../../src/backend/models/Series';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Milliseconds to build the models from the decoded answer `text` (the app's own work), and, apart, to
 * decode its JSON (the engine's). Two warm-up runs are not counted.
 */
export function timeSeriesParse(text: string, { episodes, runs }: { episodes: number; runs: number }) {
  const decoding: number[] = [];
  const parsing: number[] = [];
  for (let run = 0; run < runs + 2; run += 1) {
    let started = performance.now();
    const body: unknown = JSON.parse(text);
    const decoded = performance.now() - started;
    started = performance.now();
    const series = Series.fromAnswer(body);
    const parsed = performance.now() - started;
    const count = series.results!.reduce((sum, serial) => sum + serial.episodes.length, 0);
    if (count !== episodes) throw new Error(`Parsed ${count} episodes where ${episodes} were sent`);
    if (run < 2) continue;
    decoding.push(decoded);
    parsing.push(parsed);
  }
  return { episodes, bytes: text.length, runs, median: median(parsing), decodingMedian: median(decoding) };
}
