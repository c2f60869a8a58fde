/*
 * Pins down how the model builders treat backend JSON: which absent keys get a default, which ones
 * fail the parse with a `JsonShapeError`, and how raw values are converted. The cases pass a
 * builder either a small literal or a fixture copied through `fixture` with some keys replaced or
 * removed. Where the subject is what a caller sees after a failed parse, `replyTo` runs the body
 * through `modelOrErrorReply`, so the thrown error comes back as the model's error form. The
 * fixtures are module objects shared by the whole file, so a case has to work on a copy to leave
 * the next one's input alone.
 */
import type { HttpResponse } from '../DioClient';
import { JsonShapeError, type JsonObject } from '../json';
import { modelOrErrorReply } from '../replies';
import { Activity } from './Activity';
import { Book } from './Book';
import { Channel } from './Channel';
import { ContentType, contentTypeText } from './ContentType';
import { Episode } from './Episode';
import activityJson from './fixtures/activity.json';
import bookJson from './fixtures/book.json';
import episodeJson from './fixtures/episode.json';
import gameJson from './fixtures/game.json';
import notificationJson from './fixtures/notification.json';
import radioJson from './fixtures/radio.json';
import serialJson from './fixtures/serial.json';
import songJson from './fixtures/song.json';
import storyJson from './fixtures/story.json';
import { Game, GameType } from './Game';
import { InAppNotification } from './InAppNotification';
import { Marker } from './Marker';
import { RadioModel } from './RadioModel';
import { Serial } from './Serial';
import { Series } from './Series';
import { SongCategory } from './SongCategory';
import { Songs } from './Songs';
import { Stories } from './Stories';
import { StoriesCategory } from './StoriesCategory';
import { SubValue } from './SubValue';
import { Video } from './Video';

/** A deep copy of a fixture with `changes` applied; an undefined value removes the key. */
function fixture(json: object, changes: Record<string, unknown> = {}): JsonObject {
  // The clone is deep, so not even a change to a nested list or object can reach the imported
  // fixture.
  const copy = structuredClone(json) as Record<string, unknown>;
  // Changes work on top-level keys only and replace the whole value; a nested object in `changes`
  // is not merged with the one in the fixture.
  for (const [key, value] of Object.entries(changes)) {
    // JSON has no undefined, so a removed key has to be truly absent, as it would be in an answer.
    // A `null` in `changes` is not a removal: it is written as the value.
    if (value === undefined) delete copy[key];
    else copy[key] = value;
  }
  return copy;
}

/** The reply a provider gives for a 200 answer with `body`. */
const replyTo = <T>(body: unknown, parse: (body: unknown) => T, errorForm: (failure: string) => T) =>
  modelOrErrorReply(async (): Promise<HttpResponse> => ({ statusCode: 200, data: body }), parse, errorForm);

// Console output is muted for the tests here, and the spy is made anew each time because the hook
// below removes it.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Puts the real `console.log` back, so the mute does not outlast the test that set it.
afterEach(() => jest.restoreAllMocks());

describe('catalogue items', () => {
  // `toMatchObject` compares only the keys listed, so a further field on the model does not break
  // this case. The two videos differ in duration (95.5 and 95), which shows that they are not
  // mixed up.
  it('an episode reads every field of its answer', () => {
    const episode = Episode.fromJson(fixture(episodeJson));
    expect(episode).toMatchObject({
      id: 301,
      name: 'نور والسمكة الملونة',
      episodeNumber: 1,
      videoWithMusic: { id: 901, url: 'https://cdn.kavo.test/videos/sea-music.mp4', duration: 95.5 },
      videoWithoutMusic: { id: 902, duration: 95 },
      contentSubValue: { id: 3, contentValue: 'حب الطبيعة' },
      contentType: ContentType.EPISODE,
      hasPuzzle: true,
      hasPainting: true,
      hasQuestions: true,
      hasDragDrop: false,
    });
    // The match above looks at plain values only; this shows that the activity was built as a
    // model and not passed on as raw JSON.
    expect(episode.activity).toBeInstanceOf(Activity);
  });

  // An episode tolerates a missing video, unlike a song or a story in the next two cases. The
  // default has the url "Error" and id -1, so a caller can recognise it without a null check.
  it('an episode without "videoWithMusicId" gets the error video and keeps its other video', () => {
    const episode = Episode.fromJson(fixture(episodeJson, { videoWithMusicId: undefined }));
    expect(episode.videoWithMusic).toEqual(
      new Video({ url: 'Error', cloudFrontUrl: null, id: -1, duration: 0 }),
    );
    expect(episode.videoWithoutMusic.id).toBe(902);
  });

  // Parsing is all or nothing: the first category is sound, but the one bad song in the second
  // leaves `results` empty instead of dropping just that song or category.
  it('a song without "videoWithoutMusicId" fails the whole songs answer', async () => {
    const answer = {
      results: [
        { id: 1, status: 'DEFAULT', songs: [fixture(songJson)] },
        { id: 2, status: 'DEFAULT', songs: [fixture(songJson, { videoWithoutMusicId: undefined })] },
      ],
    };
    // `Songs.fromAnswer` throws inside `modelOrErrorReply`, which passes the failure text to
    // `Songs.withError`; the missing key can therefore be read from `errorMessage`.
    const songs = await replyTo(answer, Songs.fromAnswer, Songs.withError);
    expect(songs.results).toEqual([]);
    expect(songs.errorMessage).toContain('videoWithoutMusicId');
  });

  // The same key that an episode may lack is required here, and the list sits under `storys`, the
  // spelling that the answer uses.
  it('a story without a video fails the whole stories answer', async () => {
    const answer = {
      results: [{ id: 1, status: 'DEFAULT', storys: [fixture(storyJson, { videoWithMusicId: undefined })] }],
    };
    const stories = await replyTo(answer, Stories.fromAnswer, Stories.withError);
    expect([stories.results, stories.errorMessage]).toEqual([
      [],
      expect.stringContaining('videoWithMusicId'),
    ]);
  });

  // The picture is an empty text and not null when `iconImage` is absent, so `image` can be used
  // as a string either way.
  it('a story takes its picture from "iconImage", and the empty text without one', () => {
    expect(Episode.fromStoryJson(fixture(storyJson)).image).toBe(
      'https://cdn.kavo.test/images/story-406.png',
    );
    expect(Episode.fromStoryJson(fixture(storyJson, { iconImage: undefined })).image).toBe('');
    expect(Episode.fromStoryJson(fixture(storyJson)).contentType).toBe(ContentType.STORY);
  });

  // The flags stand in the order puzzle, painting, drag and drop. The builders are passed as bare
  // functions, so they must work without `this`.
  it.each<[string, (json: JsonObject) => Episode, object, [boolean, boolean, boolean]]>([
    ['episode', Episode.fromJson, episodeJson, [true, true, false]],
    ['song', Episode.fromSongJson, songJson, [true, false, true]],
    ['story', Episode.fromStoryJson, storyJson, [false, true, false]],
  ])(
    'a %s reads its own game keys: a list, object or text that is not empty',
    (_kind, parse, json, flags) => {
      const item = parse(fixture(json));
      expect([item.hasPuzzle, item.hasPainting, item.hasDragDrop]).toEqual(flags);
    },
  );

  // A list, an object or a text is accepted under a game key; the number 3 is none of these and
  // fails the parse instead of counting as "no game".
  it('a game key of another type fails the item', () => {
    expect(() => Episode.fromJson(fixture(episodeJson, { episodesPuzzel: 3 }))).toThrow(JsonShapeError);
  });

  // An absent activity and an activity with an empty list both mean no questions, but an activity
  // that is there must carry the `questions` key. The last column holds the expected flag, or
  // "fails" where the parse has to throw.
  it.each<[string, unknown, boolean | 'fails']>([
    ['an activity with questions', { id: 1, questions: [{ id: 2 }] }, true],
    ['an activity with an empty question list', { id: 1, questions: [] }, false],
    ['no activity', undefined, false],
    ['an activity without "questions"', { id: 1 }, 'fails'],
  ])('an item with %s', (_case, activity, hasQuestions) => {
    // The key is named `activityId` but holds the whole activity object, not a number.
    const json = fixture(episodeJson, { activityId: activity });
    if (hasQuestions === 'fails') {
      expect(() => Episode.fromJson(json)).toThrow(JsonShapeError);
    } else {
      expect(Episode.fromJson(json).hasQuestions).toBe(hasQuestions);
    }
  });

  // The default sub value has id -1 and an empty text, so `contentSubValue` can be read without a
  // null check.
  it('an item without "contentSubValue" has the empty sub value', () => {
    expect(Episode.fromJson(fixture(episodeJson, { contentSubValue: undefined })).contentSubValue).toEqual(
      new SubValue(-1, ''),
    );
  });

  it('a video without "id" has id -1', () => {
    expect(Video.fromJson({ url: 'a.mp4', duration: 3 }).id).toBe(-1);
  });

  // JavaScript has one number type, so 2.0 parsed from JSON is simply 2. The value 1e300 has no
  // fraction either, which is why a whole-number check alone is not enough and the range counts
  // too. Texts are not converted.
  it.each<[string, JsonObject, number | 'fails']>([
    ['a whole id written with a fraction (2.0)', JSON.parse('{"id": 2.0}'), 2],
    ['an id with a fraction', { id: 2.5 }, 'fails'],
    ['an id out of range', { id: 1e300 }, 'fails'],
    ['an id as text', { id: '2' }, 'fails'],
  ])('a video with %s', (_case, json, id) => {
    if (id === 'fails') expect(() => Video.fromJson(json)).toThrow(JsonShapeError);
    else expect(Video.fromJson(json).id).toBe(id);
  });

  // Durations do not go through the whole-number rule for ids: 3.25 is kept as it is and neither
  // rounded nor refused.
  it('a duration is a real number, whole or not', () => {
    expect([Video.fromJson({ duration: 3 }).duration, Video.fromJson({ duration: 3.25 }).duration]).toEqual([
      3, 3.25,
    ]);
  });

  // The text "null" becomes a real null for the series, while the episode inside the same answer
  // keeps the four letters, so code that plays an item's voice can meet the text "null".
  it('an item keeps a "voice" of "null" as it is, a series reads it as none', () => {
    const serial = Serial.fromJson(fixture(serialJson));
    expect(serial.voiceUrl).toBeNull();
    expect(serial.episodes[0]!.voiceUrl).toBe('null');
  });
});

describe('series and categories', () => {
  // A missing intro video gives the error video instead of failing the series, and the episodes
  // keep the order of the answer: 301, then 302.
  it('a series reads its videos, with the error video for a missing one, and its episodes in order', () => {
    const serial = Serial.fromJson(fixture(serialJson));
    expect(serial.promoWithMusic.id).toBe(911);
    expect(serial.introWithoutMusic.url).toBe('Error');
    expect(serial.episodes.map((episode) => episode.id)).toEqual([301, 302]);
    expect(serial.isNormalSeries).toBeNull();
  });

  // The two lists follow different rules: `episodes` may be absent, but a series list without
  // `results` throws, so a malformed answer is not taken for an empty catalogue.
  it('a series without "episodes" has an empty list; a list without "results" fails', () => {
    expect(Serial.fromJson(fixture(serialJson, { episodes: undefined })).episodes).toEqual([]);
    expect(() => Series.fromJson({})).toThrow(JsonShapeError);
  });

  // A category without any status is dropped like a suspended one: only the exact text "DEFAULT"
  // passes, which leaves ids 1 and 4 of the four.
  it('songs keep only the categories whose status is "DEFAULT", in order', () => {
    const songs = Songs.fromJson({
      results: [
        { id: 1, status: 'DEFAULT' },
        { id: 2, status: 'SUSPENDED' },
        { id: 3 },
        { id: 4, status: 'DEFAULT' },
      ],
    });
    expect(songs.results!.map((category) => category.id)).toEqual([1, 4]);
  });

  // The two category models differ on absent keys. A song category fills in -1 and an empty list,
  // while a story category leaves null in both, so code that handles both kinds must check for
  // null.
  it('a song category has id -1 and an empty list when absent; a story category has no id and no list', () => {
    const song = SongCategory.fromJson({ name: 'أغاني' });
    const story = StoriesCategory.fromJson({ name: 'حكايات' });
    expect([song.id, song.episodes]).toEqual([-1, []]);
    expect([story.id, story.episodes]).toEqual([null, null]);
  });

  // Items come from `songs` in one model and `storys` in the other. The story's picture is its
  // `iconImage`, which shows that the story builder read it.
  it('category items are read by their own builders', () => {
    const song = SongCategory.fromJson({ id: 1, songs: [fixture(songJson)] });
    const story = StoriesCategory.fromJson({ id: 1, storys: [fixture(storyJson)] });
    expect(song.episodes[0]!.contentType).toBe(ContentType.SONG);
    expect(story.episodes![0]!.image).toBe('https://cdn.kavo.test/images/story-406.png');
  });

  // Loading is told apart by null results and the flag set to true; the error form has an empty
  // list, the message and the flag set to false.
  it('the list models have a loading placeholder and an error form', () => {
    expect(Series.loading()).toEqual(new Series(null, null, true));
    expect(Series.withError('x')).toEqual(new Series([], 'x', false));
    expect(contentTypeText(ContentType.DISCOVER_SERIAL)).toBe('ContentType.DISCOVER_SERIAL');
  });
});

describe('radio channels as items', () => {
  // The channel has only a name and a track, so the other values here are defaults of the
  // conversion. The track address lands in the video with music, which lets code written for items
  // play a channel.
  it('a channel without an id becomes an item with id -1, number -5, kind story and no games', () => {
    const channel = Channel.fromJson({ name: 'الأناشيد', trackWithMusic: 'https://cdn.kavo.test/t.mp3' });
    const item = Episode.fromSChannel(channel);
    expect(item).toMatchObject({
      id: -1,
      episodeNumber: -5,
      contentType: ContentType.STORY,
      hasPuzzle: false,
      hasPainting: false,
      hasQuestions: false,
      hasDragDrop: false,
      createdDate: '',
    });
    expect(item.videoWithMusic.url).toBe('https://cdn.kavo.test/t.mp3');
  });

  // The channel goes to an item and back, so whatever `fromSChannel` stores must be enough for
  // `fromEpisode` to rebuild it. A field added to the channel needs a place in the item, or the
  // last comparison fails.
  it('comes back whole as the channel it was made from', () => {
    const channel = RadioModel.fromJson(fixture(radioJson)).channels[0]!;
    const item = Episode.fromSChannel(channel);
    // The item carries the date as an ISO text while the channel holds a date object, so the way
    // back has to parse it again.
    expect(item.createdDate).toBe('2026-01-10T08:00:00.000Z');
    // This slot holds the address of a PDF, so code that receives a converted item must not expect
    // a video there.
    expect(item.videoWithoutMusic.cloudFrontUrl).toBe('https://cdn.kavo.test/papers/channel-1-article.pdf');
    expect(Channel.fromEpisode(item)).toEqual(channel);
  });
});

describe('radio, games, books and notifications', () => {
  it('a station drops every suspended channel, wherever it stands', () => {
    const station = RadioModel.fromJson(fixture(radioJson));
    expect(station.channels.map((channel) => channel.id)).toEqual([1]);
    // Two suspended channels side by side catch a filter that removes entries while walking the
    // list: dropping the first would shift the second into its place and skip it.
    const allSuspended = fixture(radioJson, {
      channels: [
        { id: 1, status: 'SUSPENDED' },
        { id: 2, status: 'SUSPENDED' },
      ],
    });
    expect(RadioModel.fromJson(allSuspended).channels).toEqual([]);
  });

  // Only `channels` is removed here; `promoWithMusicId` is already missing from the fixture. The
  // other promo keeps its id 971.
  it('a station without channels has none; without "promoWithMusicId" its promo is the error video', () => {
    const station = RadioModel.fromJson(fixture(radioJson, { channels: undefined }));
    expect(station.channels).toEqual([]);
    expect(station.promoWithMusic.url).toBe('Error');
    expect(station.promoWithoutMusic.id).toBe(971);
  });

  // An unreadable channel date becomes null and does not fail the station. The comparison uses
  // `toISOString`, which prints UTC, so it holds in every time zone, and the .123 shows that
  // milliseconds survive.
  it('a channel reads its dates as date-times, an unreadable one as none, and its activity', () => {
    const channel = RadioModel.fromJson(fixture(radioJson)).channels[0]!;
    expect(channel.publishDate?.toISOString()).toBe('2026-01-12T09:30:00.123Z');
    expect(channel.lastModifiedDate).toBeNull();
    expect(channel.activity?.questions).toEqual([]);
  });

  // "unity" in lower case and an absent type both give Unity, the default kind.
  it.each<[string, unknown, GameType]>([
    ['"Html5"', 'Html5', GameType.Html5],
    ['"Unity"', 'Unity', GameType.Unity],
    ['"unity"', 'unity', GameType.Unity],
    ['no type', undefined, GameType.Unity],
  ])('a game of type %s', (_case, type, expected) => {
    expect(Game.fromJson(fixture(gameJson, { type })).type).toBe(expected);
  });

  // The fixture has no `girlImage`, so the general picture is used until one is supplied.
  it('a game without "girlImage" shows "image" to girls, and without "url" has the empty text', () => {
    const game = Game.fromJson(fixture(gameJson, { url: undefined }));
    expect([game.girlImage, game.url]).toEqual(['https://cdn.kavo.test/images/game-4.png', '']);
    expect(Game.fromJson(fixture(gameJson, { girlImage: 'g.png' })).girlImage).toBe('g.png');
    expect(String(Game.fromJson(fixture(gameJson)))).toBe(
      'Game{id: 4, name: القفز, key: Jump-Game, image: https://cdn.kavo.test/images/game-4.png, ' +
        'voice: https://cdn.kavo.test/voices/game-4.mp3, url: unity/Jump-Game, type: GameType.Unity}',
    );
  });

  // The start 3500 comes from a fraction written with a single digit: .5 is half a second, 500 ms,
  // and not 5 ms.
  it('a book sorts its markers, reading the fraction as a decimal fraction', () => {
    const book = Book.fromJson(fixture(bookJson));
    expect(book.markers.map((marker) => marker.start)).toEqual([999, 3500, 65250, 120000]);
    expect(book.pages.map((page) => page.id)).toEqual([21, 22]);
  });

  // `bookMarker` is expected to be a text that itself contains JSON, so it is parsed a second
  // time. Whatever goes wrong there costs only the markers: the book still opens with both pages.
  it.each<[string, unknown]>([
    ['not JSON', '[{"start":'],
    ['no list', '{"start":"0:01.000"}'],
    ['a marker without a full stop', '[{"start":"0:01"}]'],
    ['a marker that is not an object', '[3]'],
    ['no text at all', [{ start: '0:01.000' }]],
    ['no markers', undefined],
  ])('a book whose "bookMarker" is %s has no markers and keeps its pages', (_case, bookMarker) => {
    const book = Book.fromJson(fixture(bookJson, { bookMarker }));
    expect(book.markers).toEqual([]);
    expect(book.pages).toHaveLength(2);
  });

  it('a book without pages has an empty page list', () => {
    expect(Book.fromJson(fixture(bookJson, { bookPages: undefined })).pages).toEqual([]);
  });

  // The form is minutes, seconds and a decimal fraction: 1:05.250 is 60000 + 5000 + 250 = 65250
  // ms, and 0:03.5 is 3000 + 500 = 3500 ms.
  it.each([
    ['1:05.250', 65250],
    ['0:00.999', 999],
    ['2:00.000', 120000],
    ['0:03.5', 3500],
  ])('the marker %s starts at %i ms', (start, ms) => {
    expect(Marker.fromJson({ start }).start).toBe(ms);
  });

  // `showOnce` is the opposite of the answer's `isViewsEveryTime`. An absent flag throws, since
  // either default would silently choose how often the notification appears.
  it('a notification shown every time is not shown once, and needs its flag', () => {
    expect(InAppNotification.fromJson(fixture(notificationJson)).showOnce).toBe(false);
    expect(InAppNotification.fromJson(fixture(notificationJson, { isViewsEveryTime: false })).showOnce).toBe(
      true,
    );
    expect(() =>
      InAppNotification.fromJson(fixture(notificationJson, { isViewsEveryTime: undefined })),
    ).toThrow(JsonShapeError);
  });
});

describe('activities', () => {
  // Blanks in the voice addresses arrive as "%20", for the question as well as its choices, and a
  // missing voice stays null.
  it('reads questions, choices, the correct choice and the first evaluation', () => {
    const activity = Activity.fromJson(fixture(activityJson));
    const [first, second] = activity.questions!;
    expect(first).toMatchObject({ id: 121, questionType: 'text', correctChoice: { id: 1211 } });
    expect(first!.voiceUrl).toBe('https://cdn.kavo.test/voices/a%20b%20c.mp3');
    expect(first!.choices!.map((choice) => choice.voiceUrl)).toEqual([
      'https://cdn.kavo.test/voices/alef%20one.mp3',
      null,
    ]);
    expect(first!.choices![0]!.isSelected).toBe(false);
    expect(second!.voiceUrl).toBeNull();
    expect(activity.evaluation!.excellent).toEqual({
      uploadedFile: 'https://cdn.kavo.test/papers/excellent.pdf',
      articleUrl: 'https://cdn.kavo.test/papers/excellent-article.pdf',
    });
    expect(activity.errorMessage).toBeNull();
  });

  // A null list means that the answer had no questions key, while the error form has an empty list
  // and id -1; `errorMessage` tells a failure from an activity without questions.
  it('an activity without "questions" has no list; its error form has an empty one', () => {
    expect(Activity.fromJson(fixture(activityJson, { questions: undefined })).questions).toBeNull();
    expect(Activity.withError('x')).toEqual(
      new Activity({ name: '', errorMessage: 'x', id: -1, questions: [], evaluation: null }),
    );
  });

  // The evaluation is read from the first element of the list. When there is none, the evaluation
  // and its `excellent` grade still exist with null fields, so callers can reach into them without
  // a check.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a null first element', [null]],
  ])('an evaluation from %s has an excellent grade with no fields', (_case, evaluationCategory) => {
    const activity = Activity.fromJson(fixture(activityJson, { evaluationCategory }));
    expect(activity.evaluation!.excellent).toEqual({ uploadedFile: null, articleUrl: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a correct answer given as a number', { correctAnsId: 1211 }],
    ['a question category of another type', { questionCategory: 'الفهم' }],
    ['choices that are no list', { choices: { id: 1 } }],
  ])('a question with %s fails the activity', (_case, change) => {
    // The spread copies the first fixture question and overrides one key, so the failure can come
    // only from that key.
    const question = { ...activityJson.questions[0], ...change };
    expect(() => Activity.fromJson(fixture(activityJson, { questions: [question] }))).toThrow(JsonShapeError);
  });
});
