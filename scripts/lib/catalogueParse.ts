// How long the app takes to turn a large catalogue answer into models: the seed's series answer scaled
// to a given number of episodes, decoded from its JSON text and parsed, median of several runs.
import { Catalogue } from '../../sample-backend/src/catalogue';
import { Series } from '../../src/backend/models/Series';

type Json = { [key: string]: unknown };

/** The seed's series with their episodes repeated (fresh ids) until there are `episodes` in all. */
function scaledSeriesAnswer(episodes: number): string {
  const { results } = Catalogue.load().series('http://127.0.0.1:8787') as { results: Json[] };
  const perSerial = Math.ceil(episodes / results.length);
  let nextId = 1;
  let left = episodes;
  const scaled = results.map((serial) => {
    const own = serial.episodes as Json[];
    const count = Math.min(perSerial, left);
    left -= count;
    return {
      ...serial,
      episodes: Array.from({ length: count }, (_, index) => ({ ...own[index % own.length], id: nextId++ })),
    };
  });
  return JSON.stringify({ results: scaled });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Milliseconds to build the models from the decoded answer (the app's own work), and, apart, to decode
 * its JSON text (the engine's). Two warm-up runs are not counted.
 */
export function measureCatalogueParse({ episodes = 10_000, runs = 15 } = {}) {
  const text = scaledSeriesAnswer(episodes);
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
