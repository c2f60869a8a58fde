// The catalogue the child plays from, read once from seed/catalogue/*.json. The seed holds the answers
// in the app's answer form with two shortcuts: media addresses are written "/media/..." and become
// addresses under the address the caller reached; an item's "activityId" and a question's
// "correctAnsId" hold ids that become the whole activity or choice object.
import fs from 'node:fs';
import path from 'node:path';

export const CATALOGUE_DIR = path.join(__dirname, '..', 'seed', 'catalogue');

export type JsonObject = { [key: string]: unknown };

interface CatalogueSeed {
  series: { series: JsonObject[]; discover: JsonObject[] };
  songsAndStories: { songParents: JsonObject[]; storyParents: JsonObject[] };
  activities: { generalActivityId: number; activities: JsonObject[] };
  games: { games: JsonObject[]; gameParents: JsonObject[] };
  radio: { radios: JsonObject[] };
  books: { books: JsonObject[]; bookParents: JsonObject[] };
  notifications: { notifications: JsonObject[] };
}

const SEED_FILES = [
  'series',
  'songsAndStories',
  'activities',
  'games',
  'radio',
  'books',
  'notifications',
] as const;

const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? (value as JsonObject[]) : []);

export class Catalogue {
  private readonly activities = new Map<number, JsonObject>();
  readonly videoIds = new Set<number>();
  readonly channelIds = new Set<number>();

  constructor(private readonly seed: CatalogueSeed) {
    for (const activity of seed.activities.activities) {
      const questions = list(activity.questions).map((question) => {
        const correct = list(question.choices).find((choice) => choice.id === question.correctAnsId);
        if (!correct) throw new Error(`Catalogue: question ${String(question.id)} has no correct choice`);
        return { ...question, correctAnsId: correct };
      });
      this.activities.set(activity.id as number, { ...activity, questions });
    }
    if (!this.activities.has(seed.activities.generalActivityId)) {
      throw new Error('Catalogue: the general activity is missing');
    }
    this.collectIds(seed);
  }

  static load(dir = CATALOGUE_DIR): Catalogue {
    const read = (name: string): unknown =>
      JSON.parse(fs.readFileSync(path.join(dir, `${name}.json`), 'utf8'));
    return new Catalogue(
      Object.fromEntries(SEED_FILES.map((name) => [name, read(name)])) as unknown as CatalogueSeed,
    );
  }

  /** Ids the tracking writes may name; any unknown id in the seed's references fails the load. */
  private collectIds(seed: CatalogueSeed): void {
    const walk = (value: unknown, key = ''): void => {
      if (Array.isArray(value)) for (const element of value) walk(element);
      else if (value && typeof value === 'object') {
        const object = value as JsonObject;
        if (/^(video|promo|intro)With(out)?MusicId$/.test(key) && typeof object.id === 'number') {
          this.videoIds.add(object.id);
        }
        for (const [member, element] of Object.entries(object)) walk(element, member);
      } else if (key === 'activityId' && !this.activities.has(value as number)) {
        throw new Error(`Catalogue: unknown activity ${String(value)}`);
      }
    };
    walk(seed);
    for (const radio of seed.radio.radios)
      for (const channel of list(radio.channels)) this.channelIds.add(channel.id as number);
    const gameIds = new Set(seed.games.games.map((game) => game.id));
    const bookIds = new Set(seed.books.books.map((book) => book.id));
    for (const parent of seed.games.gameParents) {
      if (!list(parent.games).every((id) => gameIds.has(id))) throw new Error('Catalogue: unknown game');
    }
    for (const parent of seed.books.bookParents) {
      if (!list(parent.books).every((id) => bookIds.has(id))) throw new Error('Catalogue: unknown book');
    }
  }

  hasActivity(id: number): boolean {
    return this.activities.has(id);
  }

  /** A seed value in answer form for a caller that reached the backend at `base`. */
  private answer(value: unknown, base: string, key = ''): unknown {
    if (typeof value === 'string') return value.startsWith('/media/') ? base + value : value;
    if (key === 'activityId' && typeof value === 'number')
      return this.answer(this.activities.get(value), base);
    if (Array.isArray(value)) return value.map((element) => this.answer(element, base));
    if (value && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([member, element]) => [member, this.answer(element, base, member)]),
      );
    }
    return value;
  }

  private results(values: unknown[], base: string) {
    return { results: this.answer(values, base) };
  }

  series(base: string) {
    return this.results(this.seed.series.series, base);
  }

  discoverSeries(base: string) {
    return this.results(this.seed.series.discover, base);
  }

  episodes(base: string) {
    const all = [...this.seed.series.series, ...this.seed.series.discover].flatMap((serial) =>
      list(serial.episodes),
    );
    return this.results(all, base);
  }

  songParents(base: string) {
    return this.results(this.seed.songsAndStories.songParents, base);
  }

  storyParents(base: string) {
    return this.results(this.seed.songsAndStories.storyParents, base);
  }

  activity(id: number, base: string): unknown {
    return this.activities.has(id) ? this.answer(this.activities.get(id), base) : null;
  }

  generalActivity(base: string): unknown {
    return this.activity(this.seed.activities.generalActivityId, base);
  }

  radios(base: string) {
    return this.results(this.seed.radio.radios, base);
  }

  notifications(base: string) {
    return this.results(this.seed.notifications.notifications, base);
  }

  games(base: string) {
    return this.results(this.seed.games.games, base);
  }

  private withMembers(parent: JsonObject, key: string, members: JsonObject[]): JsonObject {
    const ids = list(parent[key]);
    return { ...parent, [key]: members.filter((member) => ids.some((id) => id === member.id)) };
  }

  gameParents(base: string) {
    const { gameParents, games } = this.seed.games;
    return this.results(
      gameParents.map((parent) => this.withMembers(parent, 'games', games)),
      base,
    );
  }

  /** A game parent with its games, or null for an unknown id. */
  gameParent(id: number, base: string): unknown {
    const { gameParents, games } = this.seed.games;
    const parent = gameParents.find((entry) => entry.id === id);
    return parent ? this.answer(this.withMembers(parent, 'games', games), base) : null;
  }

  bookParents(base: string) {
    return this.results(
      this.seed.books.bookParents.map(({ books: _books, ...parent }) => parent),
      base,
    );
  }

  /** A book parent with its books, or null for an unknown id. */
  bookParent(id: number, base: string): unknown {
    const { bookParents, books } = this.seed.books;
    const parent = bookParents.find((entry) => entry.id === id);
    return parent ? this.answer(this.withMembers(parent, 'books', books), base) : null;
  }
}
