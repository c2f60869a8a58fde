// How long the app takes to turn a large catalogue answer into models: the seed's series answer scaled
// to a given number of episodes, decoded from its JSON text and parsed, median of several runs.
import { Catalogue } from '../../sample-backend/src/catalogue';
import { timeSeriesParse } from './seriesParseTiming';

type Json = { [key: string]: unknown };

/** The seed's series with their episodes repeated (fresh ids) until there are `episodes` in all. */
export function scaledSeriesAnswer(episodes: number): string {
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

/** The parse of a scaled answer, run by whatever loaded this module. */
export function measureCatalogueParse({ episodes = 10_000, runs = 15 } = {}) {
  return timeSeriesParse(scaledSeriesAnswer(episodes), { episodes, runs });
}
