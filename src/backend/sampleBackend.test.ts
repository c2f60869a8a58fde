// The client, the facade and the models against the real sample backend and the Firebase Auth emulator
// (127.0.0.1:9099 or FIREBASE_AUTH_EMULATOR_HOST). Starting the backend replaces the emulator's accounts,
// so this is the one app test file that does.
import { DEFAULT_EMULATOR_HOST } from '../../sample-backend/src/auth';
import { startBackend, type RunningBackend } from '../../sample-backend/src/server';
import { makeVideoKeyPair, signAddress } from '../../sample-backend/src/signedUrl';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { DioClient } from './DioClient';
import { listOf } from './json';
import { Book } from './models/Book';
import { Game, GameType } from './models/Game';
import { GamesCategoryModel } from './models/GamesCategoryModel';
import { InAppNotification } from './models/InAppNotification';
import { RadioModel } from './models/RadioModel';
import { ActivitiesAPIProvider } from './providers/ActivitiesAPIProvider';
import { GamesAPIProvider } from './providers/GamesAPIProvider';
import { RepositoryHandler } from './RepositoryHandler';
import { GamesCategoryRepository } from './repositories/GamesCategoryRepository';
import { GamesRepository } from './repositories/GamesRepository';
import { InAppNotificationRepository } from './repositories/InAppNotificationRepository';
import { RadioRepository } from './repositories/RadioRepository';

jest.setTimeout(60_000);

const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? DEFAULT_EMULATOR_HOST;
const keys = makeVideoKeyPair();
const SALMA = 101;
const NOW = '05/14/2026 17:45';
const defaultBase = settings.backendBaseUrl;
let backend: RunningBackend;
let parent: { uid: string; idToken: string };
let lines: string[];

async function signInToEmulator(email: string, password: string) {
  const res = await fetch(
    `http://${emulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await res.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, log: false, videoPublicKey: keys.publicKey });
  settings.backendBaseUrl = backend.url;
  parent = await signInToEmulator('huda@kavo.test', 'huda-kavo-2026');
});

afterAll(async () => {
  settings.backendBaseUrl = defaultBase;
  await backend.close();
});

beforeEach(() => {
  fakes.auth.signIn({ uid: parent.uid, email: 'huda@kavo.test', idToken: parent.idToken });
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => jest.restoreAllMocks());

const repository = () => new RepositoryHandler();

it('signs in with the parent identity and writes the two lines', async () => {
  const response = await DioClient.instance.get(`${backend.url}/User/mobileLogin`);
  expect(response.statusCode).toBe(200);
  expect((response.data as { user: { uid: string } }).user.uid).toBe(parent.uid);
  expect(lines).toEqual([
    `GET url: ${backend.url}/User/mobileLogin`,
    `${backend.url}/User/mobileLogin ResponseCode: 200`,
  ]);
});

it('is refused without identity where the backend needs it, and passes the refusal on', async () => {
  fakes.auth.signOut();
  await expect(DioClient.instance.get(`${backend.url}/User/mobileLogin`)).rejects.toThrow('status code 401');
});

describe('the catalogue', () => {
  it('parses every read without an error, for a guest as for a parent', async () => {
    for (const signedIn of [true, false]) {
      if (!signedIn) fakes.auth.signOut();
      const [series, discover, episodes, songs, stories] = await Promise.all([
        repository().makeSeriesRequest(),
        repository().makeDiscoverUsRequest(),
        repository().makeEpisodeRequest(),
        repository().makeSongsRequest(),
        repository().makeStoriesRequest(),
      ]);
      expect([series, discover, episodes, songs, stories].map((model) => model.errorMessage)).toEqual([
        null,
        null,
        null,
        null,
        null,
      ]);
      expect(series.results).toHaveLength(3);
      expect(discover.results).toHaveLength(2);
      expect(episodes.episodes!.length).toBe(
        [...series.results!, ...discover.results!].reduce((sum, serial) => sum + serial.episodes.length, 0),
      );
      // The suspended song category is left out.
      expect(songs.results!.map((category) => category.name)).toEqual(['أغاني الصباح', 'أغاني الحيوانات']);
      expect(stories.results!.every((category) => category.episodes!.length > 0)).toBe(true);
    }
  });

  it('gives items that play: a picture at a plain address and a video only when signed', async () => {
    const [episode] = (await repository().makeEpisodeRequest()).episodes!;
    expect(episode!.image!.startsWith(`${backend.url}/media/`)).toBe(true);
    const picture = await fetch(episode!.image!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    const video = episode!.videoWithMusic.url!;
    expect((await fetch(video)).status).toBe(403);
    const signed = signAddress(
      video,
      Math.floor(Date.now() / 1000) + 900,
      keys.privateKey,
      'KAVOTESTKEYPAIR00001',
    );
    expect((await fetch(signed)).status).toBe(200);
  });

  it('reads the general activity and an item’s activity with its questions', async () => {
    const general = await new ActivitiesAPIProvider(DioClient.instance).getGeneralActivityRequest();
    const details = await repository().makeActivitiesRequest(12);
    expect(general.errorMessage).toBeNull();
    expect(details.name).toBe('أسئلة الحروف');
    const [question] = details.questions!;
    expect(question!.choices!.map((choice) => choice.id)).toContain(question!.correctChoice!.id);
    expect(general.questions![0]!.voiceUrl).toBe(`${backend.url}/media/voices/question%20one.wav`);
    expect((await fetch(general.questions![0]!.voiceUrl!)).status).toBe(200);
  });
});

describe('the tracking writes', () => {
  it('are recorded for the parent’s child, and the activity check sees the score', async () => {
    await expect(repository().checkActivityTrackingRequest(12, SALMA)).resolves.toBe(false);
    const writes = await Promise.all([
      repository().updateVideoUsage(SALMA, 901, NOW, 45),
      repository().updateAudioUsage(SALMA, 1, NOW, 30),
      repository().updateGameUsage(SALMA, 'Jump-Game', NOW),
      repository().updateActivityAnswerTracking(SALMA, 12, 2),
      repository().updateKidUsage(SALMA, '05/14/2026 17:00', NOW),
      repository().updateParentUsage(parent.uid, '05/14/2026 17:00', NOW),
    ]);
    expect(writes).toEqual([true, true, true, true, true, true]);
    expect(lines.find((line) => line.startsWith('REPORTED GAME: '))).toContain('"gameKey":"Jump-Game"');
    await expect(repository().checkActivityTrackingRequest(12, SALMA)).resolves.toBe(true);
  });

  it('are refused for a child or account that is not the parent’s', async () => {
    await expect(repository().updateKidUsage(999, NOW, NOW)).resolves.toBe(false);
    await expect(repository().updateParentUsage('someone-else', NOW, NOW)).resolves.toBe(false);
    await expect(repository().checkActivityTrackingRequest(12, 999)).resolves.toBe(false);
    expect(lines).toContain('Exception: AxiosError: Request failed with status code 403');
  });
});

describe('the newer reads', () => {
  it('give envelopes whose elements parse into the models', async () => {
    const radio = await new RadioRepository().getRadio();
    const stations = listOf(radio.data, RadioModel.fromJson);
    expect(stations.map((station) => station.channels.map((channel) => channel.status))).toEqual([
      ['DEFAULT', 'DEFAULT'],
      ['DEFAULT', 'DEFAULT'],
    ]);

    const games = new GamesRepository(new GamesAPIProvider(DioClient.instance));
    const all = listOf((await games.getAllGames()).data, Game.fromJson);
    expect(all).toHaveLength(6);
    expect(all.find((game) => game.gameKey === 'Jump-Game')?.type).toBe(GameType.Unity);
    const categories = listOf(
      (await new GamesCategoryRepository().getGamesCategory()).data,
      GamesCategoryModel.fromJson,
    );
    const inCategory = listOf((await games.getGames(categories[1]!.id!)).data, Game.fromJson);
    expect(inCategory.map((game) => game.type)).toEqual([GameType.Unity, GameType.Unity, GameType.Unity]);

    const shelf = await repository().getBookParentWithActiveBooks(1);
    const books = listOf(shelf.data, Book.fromJson);
    expect(books.map((book) => book.pages.length)).toEqual([3, 3]);
    for (const book of books) {
      expect(book.markers.length).toBeGreaterThan(book.pages.length);
      expect(book.markers.map((marker) => marker.start)).toEqual(
        [...book.markers.map((marker) => marker.start)].sort((a, b) => a - b),
      );
    }

    const notifications = listOf(
      (await new InAppNotificationRepository().getInAppNotifications()).data,
      InAppNotification.fromJson,
    );
    expect(notifications.map((notification) => notification.showOnce)).toEqual([true, false]);
  });
});
