// Pins what the catalogue's builders make of the seed's answers and of many damaged copies of them:
// the whole model of each seed answer, and for each copy either its failure text or a digest of the
// model it gives. A faster builder must give the same result for every one of them. The answers are a
// frozen copy of the sample backend's (test/catalogueAnswers.json), so the seed can grow freely.
import { createHash } from 'node:crypto';
import answers from '../../../test/catalogueAnswers.json';
import { asObject, JsonShapeError } from '../json';
import { Activity } from './Activity';
import { Episodes } from './Episodes';
import { Series } from './Series';
import { Songs } from './Songs';
import { Stories } from './Stories';

/** A fixed sequence of numbers in [0, 1) from `seed`. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const REPLACEMENTS: unknown[] = [
  null,
  undefined,
  '',
  'نص',
  0,
  1,
  2.5,
  -1,
  true,
  false,
  [],
  {},
  [{}],
  { id: 1 },
];

/** A deep copy of `answer` with one or two members replaced by values of other kinds, or removed. */
function damaged(answer: unknown, next: () => number): unknown {
  const copy = JSON.parse(JSON.stringify(answer)) as unknown;
  const holders: [Record<string, unknown>, string][] = [];
  const walk = (value: unknown) => {
    if (value === null || typeof value !== 'object') return;
    for (const key of Object.keys(value)) {
      holders.push([value as Record<string, unknown>, key]);
      walk((value as Record<string, unknown>)[key]);
    }
  };
  walk(copy);
  const changes = next() < 0.5 ? 1 : 2;
  for (let change = 0; change < changes; change += 1) {
    const [holder, key] = holders[Math.floor(next() * holders.length)]!;
    const replacement = REPLACEMENTS[Math.floor(next() * REPLACEMENTS.length)];
    if (replacement === undefined) delete holder[key];
    else holder[key] = replacement;
  }
  return copy;
}

const digest = (model: unknown) =>
  createHash('sha256').update(JSON.stringify(model)).digest('hex').slice(0, 16);

function outcome(parse: () => unknown): string {
  try {
    return `parses ${digest(parse())}`;
  } catch (error) {
    if (!(error instanceof JsonShapeError)) throw error;
    return `fails: ${error.message}`;
  }
}

describe.each<[string, unknown, (body: unknown) => unknown]>([
  ['series', answers.series, Series.fromAnswer],
  ['discover series', answers.discoverSeries, Series.fromAnswer],
  ['episodes', answers.episodes, Episodes.fromAnswer],
  ['songs', answers.songParents, Songs.fromAnswer],
  ['stories', answers.storyParents, Stories.fromAnswer],
  ['activity', answers.activity12, (body) => Activity.fromJson(asObject(body, 'The answer'))],
  ['general activity', answers.generalActivity, (body) => Activity.fromJson(asObject(body, 'The answer'))],
])('the %s answer', (name, answer, parse) => {
  it('gives the same model', () => {
    expect(JSON.parse(JSON.stringify(parse(answer)))).toMatchSnapshot();
  });

  it('gives the same model or failure for each damaged copy', () => {
    const next = sequence(name.length * 104729);
    const outcomes = Array.from({ length: 200 }, () => {
      const copy = damaged(answer, next);
      return outcome(() => parse(copy));
    });
    // Both kinds are there, or the copies prove little.
    expect(outcomes.some((line) => line.startsWith('parses'))).toBe(true);
    expect(outcomes.some((line) => line.startsWith('fails'))).toBe(true);
    expect(outcomes).toMatchSnapshot();
  });
});
