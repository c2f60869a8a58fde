// The catalogue the child plays from, read once from seed/catalogue/*.json. The seed holds the answers
// in the app's answer form with two shortcuts: media addresses are written "/media/..." and become
// addresses under the address the caller reached; an item's "activityId" and a question's
// "correctAnsId" hold ids that become the whole activity or choice object.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Resolved from this module's own folder and not from the working directory, so the module has to
 * stay one folder below the one that holds `seed`.
 */
export const CATALOGUE_DIR = path.join(__dirname, '..', 'seed', 'catalogue');

/**
 * `unknown` members make each reader check or cast a value before using it.
 */
export type JsonObject = { [key: string]: unknown };

/**
 * The top-level keys match the names in `SEED_FILES`. The shape is asserted by a cast when loading
 * and not checked, so a misspelt list in a seed file goes unnoticed by the compiler.
 */
interface CatalogueSeed {
  series: { series: JsonObject[]; discover: JsonObject[] };
  songsAndStories: { songParents: JsonObject[]; storyParents: JsonObject[] };
  activities: { generalActivityId: number; activities: JsonObject[] };
  games: { games: JsonObject[]; gameParents: JsonObject[] };
  radio: { radios: JsonObject[] };
  books: { books: JsonObject[]; bookParents: JsonObject[] };
  notifications: { notifications: JsonObject[] };
  /** `subValueContent`: sub values whose content is listed with them, whatever its items' own tags. */
  directory: { mainValues: JsonObject[]; subValueContent?: JsonObject[] };
  editorial: { faqs: JsonObject[]; terms: JsonObject[]; blogs: JsonObject[]; generalSettings: JsonObject };
}

/** A scenario's own lists for some of the catalogue's files; the lists it leaves out stay. */
export type CatalogueOverride = { [F in keyof CatalogueSeed]?: Partial<CatalogueSeed[F]> };

/**
 * Each name is both the file name without '.json' and the key in `CatalogueSeed` and in an
 * override, so a new file needs an entry in both places.
 */
const SEED_FILES = [
  'series',
  'songsAndStories',
  'activities',
  'games',
  'radio',
  'books',
  'notifications',
  'editorial',
  'directory',
] as const;

/**
 * Anything that is not an array counts as empty, which lets entries leave out `episodes`,
 * `channels` and the like. Elements are not checked: some of these lists hold plain ids in spite
 * of the type.
 */
const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? (value as JsonObject[]) : []);

/**
 * The seed stays in memory unchanged, and each answer is built from it as a new structure for the
 * caller's address. References are checked on construction, so a broken seed stops the load and
 * not a later request.
 */
export class Catalogue {
  /**
   * Activities with their correct answers already resolved to choices. `answer` takes them from
   * here, since the seed's own copies still hold ids.
   */
  private readonly activities = new Map<number, JsonObject>();
  /**
   * Also holds promo and intro videos, which `indexVideos` leaves out. An id found here can
   * therefore give null from `itemOfVideo`.
   */
  readonly videoIds = new Set<number>();
  readonly channelIds = new Set<number>();

  constructor(private readonly seed: CatalogueSeed) {
    for (const activity of seed.activities.activities) {
      const questions = list(activity.questions).map((question) => {
        // With choices 1 and 2 and a `correctAnsId` of 1, the question gets the whole choice 1. An
        // id that matches no choice fails the load.
        const correct = list(question.choices).find((choice) => choice.id === question.correctAnsId);
        if (!correct) throw new Error(`Catalogue: question ${String(question.id)} has no correct choice`);
        return { ...question, correctAnsId: correct };
      });
      // Stores copies, so the seed keeps its ids. An activity without questions gets an empty
      // list, and a repeated activity id replaces the earlier one.
      this.activities.set(activity.id as number, { ...activity, questions });
    }
    // Checked now so that `generalActivity` has something to return on every later call.
    if (!this.activities.has(seed.activities.generalActivityId)) {
      throw new Error('Catalogue: the general activity is missing');
    }
    // Has to follow the loop above, because it looks up each `activityId` in the map filled there.
    this.collectIds(seed);
  }

  /**
   * The override is laid over the file one level deep: { series: { series: [] } } empties the
   * series and keeps `discover`. A list that is given replaces the file's list whole; nothing is
   * merged. A missing or unreadable file throws.
   */
  static load(dir = CATALOGUE_DIR, override: CatalogueOverride = {}): Catalogue {
    const read = (name: (typeof SEED_FILES)[number]): unknown => ({
      ...(JSON.parse(fs.readFileSync(path.join(dir, `${name}.json`), 'utf8')) as object),
      ...override[name],
    });
    return new Catalogue(
      Object.fromEntries(SEED_FILES.map((name) => [name, read(name)])) as unknown as CatalogueSeed,
    );
  }

  /** Ids the tracking writes may name; any unknown id in the seed's references fails the load. */
  private collectIds(seed: CatalogueSeed): void {
    // `key` is the member name the value was found under. Array elements get none, so only values
    // standing directly under a name are matched by it.
    const walk = (value: unknown, key = ''): void => {
      if (Array.isArray(value)) for (const element of value) walk(element);
      else if (value && typeof value === 'object') {
        const object = value as JsonObject;
        // Matches names such as `videoWithMusicId` and `promoWithoutMusicId`. Despite the names,
        // the value is an object that carries the id.
        if (/^(video|promo|intro)With(out)?MusicId$/.test(key) && typeof object.id === 'number') {
          this.videoIds.add(object.id);
        }
        for (const [member, element] of Object.entries(object)) walk(element, member);
      } else if (key === 'activityId' && !this.activities.has(value as number)) {
        // Null ends up here as well, so an item without an activity has to leave the member out.
        throw new Error(`Catalogue: unknown activity ${String(value)}`);
      }
    };
    walk(seed);
    for (const radio of seed.radio.radios)
      for (const channel of list(radio.channels)) this.channelIds.add(channel.id as number);
    const gameIds = new Set(seed.games.games.map((game) => game.id));
    const bookIds = new Set(seed.books.books.map((book) => book.id));
    for (const parent of seed.games.gameParents) {
      // Parents hold bare ids. `every` is true for an empty or missing list, so a parent without
      // games passes.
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
    // The activity is passed through `answer` in turn, so its own media addresses are completed
    // too. This requires that no activity leads back to itself through an `activityId`.
    if (key === 'activityId' && typeof value === 'number')
      return this.answer(this.activities.get(value), base);
    if (Array.isArray(value)) return value.map((element) => this.answer(element, base));
    if (value && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([member, element]) => [member, this.answer(element, base, member)]),
      );
    }
    // Numbers, booleans and null pass through as they are.
    return value;
  }

  /**
   * List reads wrap their values in `results`; reads of a single entry return the entry itself.
   */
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
    // The order, series before "discover", is visible to callers. Serials without episodes add
    // nothing.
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
    // Null stands for an unknown id, as in the other reads by id, and leaves the choice of
    // response to the caller.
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
    // Filters the full list, so the result follows that list and not the parent's: ids [3, 1] give
    // entry 1 before entry 3 if the list has them so. A parent without the member gets an empty
    // one.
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
    // Drops the book ids, so the category list says nothing about books; `bookParent` is the read
    // that fills them in.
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

  faqs(base: string) {
    return this.results(this.seed.editorial.faqs, base);
  }

  terms(base: string) {
    return this.results(this.seed.editorial.terms, base);
  }

  /** The articles, each body sent base64-encoded as the app reads it (the seed keeps it readable). */
  blogs(base: string) {
    // Encodes into copies. Changing the seed objects would encode the bodies again on the next
    // call.
    const encoded = this.seed.editorial.blogs.map((blog) =>
      typeof blog.blog_html === 'string'
        ? { ...blog, blog_html: Buffer.from(blog.blog_html, 'utf8').toString('base64') }
        : blog,
    );
    return this.results(encoded, base);
  }

  generalSettings(base: string): unknown {
    return this.answer(this.seed.editorial.generalSettings, base);
  }

  /** The watchable item a video belongs to, with its series or category and kind. */
  itemOfVideo(videoId: number): WatchedItem | null {
    // The index is built on the first lookup and then kept, which holds as long as the seed is not
    // changed after loading.
    this.watchIndex ??= this.indexVideos();
    return this.watchIndex.get(videoId) ?? null;
  }

  /** The radio station and channel of a channel id. */
  channelOf(channelId: number): { radio: JsonObject; channel: JsonObject } | null {
    // The first match wins, so channel ids have to be unique across all stations and not just
    // within one.
    for (const radio of this.seed.radio.radios) {
      const channel = list(radio.channels).find((candidate) => candidate.id === channelId);
      if (channel) return { radio, channel };
    }
    return null;
  }

  gameOf(gameKey: string): JsonObject | null {
    return this.seed.games.games.find((game) => game.gameKey === gameKey) ?? null;
  }

  /** The item whose activity has this id. */
  itemOfActivity(activityId: number): WatchedItem | null {
    this.watchIndex ??= this.indexVideos();
    // Compares with the bare id because the index holds seed items, not answers. It finds just
    // episodes, songs and stories that have an indexed video; if several share an activity, the
    // first in index order is returned.
    return [...this.watchIndex.values()].find((entry) => entry.item.activityId === activityId) ?? null;
  }

  /** A seed value in answer form (media addresses under `base`). */
  answerOf(value: unknown, base: string): unknown {
    return this.answer(value, base);
  }

  private watchIndex: Map<number, WatchedItem> | undefined;

  private indexVideos(): Map<number, WatchedItem> {
    const index = new Map<number, WatchedItem>();
    const add = (kind: WatchKind, parents: JsonObject[], itemsKey: string) => {
      for (const parent of parents) {
        for (const item of list(parent[itemsKey])) {
          // Both versions of a video lead to the same item, so it does not matter which one was
          // watched.
          for (const key of ['videoWithMusicId', 'videoWithoutMusicId']) {
            const video = item[key] as JsonObject | undefined;
            // If two items use the same video id, the one added later replaces the earlier one.
            if (typeof video?.id === 'number') index.set(video.id, { kind, parent, item });
          }
        }
      }
    };
    // This order, series, discover, songs, stories, decides which item `itemOfActivity` meets
    // first. The member names must match the seed's spelling, including `storys`.
    add('series', this.seed.series.series, 'episodes');
    add('discover', this.seed.series.discover, 'episodes');
    add('song', this.seed.songsAndStories.songParents, 'songs');
    add('story', this.seed.songsAndStories.storyParents, 'storys');
    return index;
  }

  /** Every sub value the catalogue's items are tagged with, by id. */
  private subValues(): Map<number, JsonObject> {
    const found = new Map<number, JsonObject>();
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) for (const element of value) walk(element);
      else if (value && typeof value === 'object') {
        const tag = (value as JsonObject).contentSubValue as JsonObject | undefined;
        // The same tag may stand on many items; the last one met supplies the object for its id.
        if (typeof tag?.id === 'number') found.set(tag.id, tag);
        for (const element of Object.values(value)) walk(element);
      }
    };
    // The directory's own content comes last, so its version of a tag wins over the one on an
    // item. The walk is repeated on each call.
    walk([this.seed.series, this.seed.songsAndStories, this.seed.radio, this.directoryContent()]);
    return found;
  }

  private directoryContent(): JsonObject[] {
    return list(this.seed.directory.subValueContent);
  }

  private mainValue(value: JsonObject) {
    // The seed lists sub values by id, and these are replaced by the tags found on items. An id
    // that no item carries becomes null, which keeps the places of the others.
    const tags = this.subValues();
    return {
      ...value,
      subValues: list(value.subValues).map((id) => tags.get(id as unknown as number) ?? null),
    };
  }

  mainValues(base: string): unknown {
    return this.answer(
      this.seed.directory.mainValues.map((value) => this.mainValue(value)),
      base,
    );
  }

  mainValueDetails(id: number, base: string): unknown {
    const value = this.seed.directory.mainValues.find((candidate) => candidate.id === id);
    return value ? this.answer(this.mainValue(value), base) : null;
  }

  subValueDetails(id: number, base: string): unknown {
    // A sub value exists here through being used as a tag, so one that nothing is tagged with
    // gives null.
    const tag = this.subValues().get(id);
    return tag ? this.answer(tag, base) : null;
  }

  /** The episodes, songs, stories and radio channels tagged with a sub value, then those listed with it. */
  contentWithSubValue(id: number, base: string): unknown {
    const tagged = (items: JsonObject[]) =>
      items.filter((item) => (item.contentSubValue as JsonObject | undefined)?.id === id);
    // Each of these entries pairs one sub value with lists under the same four names the answer
    // uses, which is why `withListed` can read them by key.
    const listed = this.directoryContent().filter(
      (entry) => (entry.contentSubValue as JsonObject | undefined)?.id === id,
    );
    // Tagged items come first. Nothing removes duplicates, so an item that is both tagged and
    // listed appears twice.
    const withListed = (items: JsonObject[], key: string) => [
      ...tagged(items),
      ...listed.flatMap((entry) => list(entry[key])),
    ];
    const serials = [...this.seed.series.series, ...this.seed.series.discover];
    return this.answer(
      {
        episode: withListed(
          serials.flatMap((serial) => list(serial.episodes)),
          'episode',
        ),
        songs: withListed(
          this.seed.songsAndStories.songParents.flatMap((parent) => list(parent.songs)),
          'songs',
        ),
        stories: withListed(
          this.seed.songsAndStories.storyParents.flatMap((parent) => list(parent.storys)),
          'stories',
        ),
        radioChannels: withListed(
          this.seed.radio.radios.flatMap((radio) => list(radio.channels)),
          'radioChannels',
        ),
      },
      base,
    );
  }

  /** Entries whose name contains the text, compared as plain text (never a pattern or a query). */
  search(text: string, base: string): unknown {
    // Outer spaces and letter case are ignored. Text made of spaces alone matches every entry that
    // has a name.
    const needle = text.trim().toLocaleLowerCase();
    // Returns id and name alone, so a caller needs `details` or another read for the rest. Entries
    // whose name is not a string are skipped.
    const hits = (entries: JsonObject[]) =>
      entries
        .filter((entry) => typeof entry.name === 'string' && entry.name.toLocaleLowerCase().includes(needle))
        .map((entry) => ({ id: entry.id, name: entry.name }));
    // Main and sub values keep their text in `contentValue`; copying it to `name` lets `hits`
    // handle them like the other entries.
    const named = (entries: JsonObject[]) => entries.map((entry) => ({ ...entry, name: entry.contentValue }));
    const { series, discover } = this.seed.series;
    return this.answer(
      {
        contentMainValues: hits(named(this.seed.directory.mainValues)),
        contentSubValue: hits(named([...this.subValues().values()])),
        series: hits(series),
        discoverWithUs: hits(discover),
        episodes: hits([...series, ...discover].flatMap((serial) => list(serial.episodes))),
        songs: hits(this.seed.songsAndStories.songParents.flatMap((parent) => list(parent.songs))),
        stories: hits(this.seed.songsAndStories.storyParents.flatMap((parent) => list(parent.storys))),
      },
      base,
    );
  }

  /** One item or series by kind and id, in answer form. */
  details(kind: 'episode' | 'song' | 'story' | 'series' | 'discover', id: number, base: string): unknown {
    const { series, discover } = this.seed.series;
    // The kind picks the list to search, so the same id may occur in different kinds. The `Record`
    // type makes the compiler ask for a list when a kind is added.
    const pools: Record<typeof kind, JsonObject[]> = {
      episode: [...series, ...discover].flatMap((serial) => list(serial.episodes)),
      song: this.seed.songsAndStories.songParents.flatMap((parent) => list(parent.songs)),
      story: this.seed.songsAndStories.storyParents.flatMap((parent) => list(parent.storys)),
      series,
      discover,
    };
    const found = pools[kind].find((entry) => entry.id === id);
    return found ? this.answer(found, base) : null;
  }
}

/**
 * Tells which list the parent came from: 'series' and 'discover' both stand for an episode.
 * `details` uses other kinds, where 'series' means the series itself.
 */
export type WatchKind = 'series' | 'discover' | 'song' | 'story';

/**
 * Both objects are the seed's own, shared by all lookups: they must not be modified, and they need
 * `answerOf` before being sent, since media addresses and activity ids are still in seed form.
 */
export interface WatchedItem {
  kind: WatchKind;
  /** The series or category. */
  parent: JsonObject;
  /**
   * The episode, song or story that holds the video.
   */
  item: JsonObject;
}
