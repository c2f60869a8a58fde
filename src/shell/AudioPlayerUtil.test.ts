import type { FakeAudio } from '../platform/audio/fake';
import type { FakePreferences } from '../platform/preferences/fake';

const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

/** A fresh sound service, as at the start of a run, with the fakes it plays on. */
async function freshRun(stored: Record<string, boolean> | null, { ios = false } = {}) {
  let loaded!: {
    AudioPlayerUtil: typeof import('./AudioPlayerUtil').AudioPlayerUtil;
    SongsOrAnasheedUtil: typeof import('../backend/SongsOrAnasheedUtil').SongsOrAnasheedUtil;
    audio: FakeAudio;
    preferences: FakePreferences;
  };
  let SharedPrefsUtil!: typeof import('./SharedPrefsUtil').SharedPrefsUtil;
  jest.isolateModules(() => {
    const { fakes } = jest.requireActual<typeof import('../platform/fakes')>('../platform/fakes');
    SharedPrefsUtil =
      jest.requireActual<typeof import('./SharedPrefsUtil')>('./SharedPrefsUtil').SharedPrefsUtil;
    loaded = {
      AudioPlayerUtil:
        jest.requireActual<typeof import('./AudioPlayerUtil')>('./AudioPlayerUtil').AudioPlayerUtil,
      SongsOrAnasheedUtil: jest.requireActual<typeof import('../backend/SongsOrAnasheedUtil')>(
        '../backend/SongsOrAnasheedUtil',
      ).SongsOrAnasheedUtil,
      audio: fakes.audio,
      preferences: fakes.preferences,
    };
  });
  loaded.audio.silencesInsteadOfStopping = ios;
  if (stored) {
    loaded.preferences.seed(stored);
    await SharedPrefsUtil.init();
  }
  log.mockClear();
  return loaded;
}

// Lets the calls the service started without waiting finish.
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
const lines = (): string[] => log.mock.calls.map((call) => String(call[0]));

describe('the background track', () => {
  test.each([
    ['never stored', false, 'assets/audios/backgroundacapella.mp3', {}],
    ['stored false', false, 'assets/audios/backgroundacapella.mp3', { PLAY_MUSIC: false }],
    ['stored true', true, 'assets/audios/backgroundmusic.mp3', { PLAY_MUSIC: true }],
  ])('"PLAY_MUSIC" %s: init reads %s and the check loops %s at 0.5', async (_, allowed, track, stored) => {
    const { AudioPlayerUtil, audio } = await freshRun(stored);
    AudioPlayerUtil.init();
    await AudioPlayerUtil.checkIfShouldPlayBackgroundMusic();
    expect(lines()).toEqual([`Is music allowed in prefs? ${allowed}`, 'play audio']);
    expect(AudioPlayerUtil.isMusicEnabled).toBe(allowed);
    expect(audio.calls).toEqual([
      { player: 'backgroundMusicPlayer', call: 'play', source: track, loop: true, volume: 0.5 },
    ]);
  });

  test('init before the store is open means music off', async () => {
    const { AudioPlayerUtil } = await freshRun(null);
    AudioPlayerUtil.init();
    expect(lines()).toEqual(['Is music allowed in prefs? false']);
  });

  test('video mode stops the track; muting and unmuting inside it keeps it silent, and so does leaving it muted', async () => {
    const { AudioPlayerUtil, audio } = await freshRun({ PLAY_MUSIC: true });
    AudioPlayerUtil.init();
    AudioPlayerUtil.enterVideoMode();
    await settle();
    expect(lines().slice(1)).toEqual(['enter video audio', 'stop audio']);
    const track = audio.player('backgroundMusicPlayer');
    expect(track?.playing).toBe(false);

    AudioPlayerUtil.muteOrUnmuteBackgroundMusic();
    AudioPlayerUtil.muteOrUnmuteBackgroundMusic();
    AudioPlayerUtil.muteOrUnmuteBackgroundMusic();
    await settle();
    expect(track?.playing).toBe(false);
    AudioPlayerUtil.exitVideoMode();
    await settle();
    expect(lines()).toContain('exit video audio');
    expect(track?.playing).toBe(false);

    AudioPlayerUtil.muteOrUnmuteBackgroundMusic();
    await settle();
    expect(track).toMatchObject({ playing: true, source: 'assets/audios/backgroundmusic.mp3', volume: 0.5 });
    expect(audio.calls.filter((call) => call.call === 'play')).toHaveLength(1);
  });

  test('on iOS the track is only ever silenced, and the next check plays it at 0.5 again', async () => {
    const { AudioPlayerUtil, audio } = await freshRun({}, { ios: true });
    AudioPlayerUtil.init();
    await AudioPlayerUtil.checkIfShouldPlayBackgroundMusic();
    AudioPlayerUtil.enterVideoMode();
    await settle();
    expect(lines()).toEqual(['Is music allowed in prefs? false', 'play audio', 'enter video audio', 'Muted']);
    expect(audio.calls.some((call) => call.call === 'stop')).toBe(false);
    expect(audio.player('backgroundMusicPlayer')).toMatchObject({ playing: true, volume: 0 });

    AudioPlayerUtil.exitVideoMode();
    await settle();
    expect(audio.player('backgroundMusicPlayer')).toMatchObject({ playing: true, volume: 0.5 });
  });

  test('a new music choice is stored at once but reaches the track only at the next check', async () => {
    const { AudioPlayerUtil, audio, preferences } = await freshRun({});
    AudioPlayerUtil.init();
    await AudioPlayerUtil.checkIfShouldPlayBackgroundMusic();
    await AudioPlayerUtil.allowMusic();
    expect(AudioPlayerUtil.isMusicEnabled).toBe(true);
    expect(preferences.storedValue('PLAY_MUSIC')).toBe(true);
    expect(audio.player('backgroundMusicPlayer')?.source).toBe('assets/audios/backgroundacapella.mp3');

    await AudioPlayerUtil.checkIfShouldPlayBackgroundMusic();
    expect(audio.player('backgroundMusicPlayer')?.source).toBe('assets/audios/backgroundmusic.mp3');
    await AudioPlayerUtil.disallowMusic();
    expect(preferences.storedValue('PLAY_MUSIC')).toBe(false);
  });
});

describe('effects and voice-overs', () => {
  test('play adds the folder, plays once at full volume on its own player, beside the track', async () => {
    const { AudioPlayerUtil, audio } = await freshRun({});
    await AudioPlayerUtil.checkIfShouldPlayBackgroundMusic();
    await AudioPlayerUtil.play('backgroundmusic.mp3');
    await AudioPlayerUtil.playCacheUrl('https://cdn.test/voice.mp3');
    expect(audio.calls.slice(1)).toEqual([
      {
        player: 'player2',
        call: 'play',
        source: 'assets/audios/backgroundmusic.mp3',
        loop: false,
        volume: 1,
      },
      { player: 'player2', call: 'play', source: 'https://cdn.test/voice.mp3', loop: false, volume: 1 },
    ]);
    expect(audio.player('backgroundMusicPlayer')?.playing).toBe(true);
  });

  test('a sound the app does not have plays nothing', async () => {
    const { AudioPlayerUtil, audio } = await freshRun({});
    await AudioPlayerUtil.play('no_such_sound.mp3');
    expect(lines()).toEqual(['No asset assets/audios/no_such_sound.mp3']);
    expect(audio.calls).toEqual([]);
  });

  test.each([
    [false, { playing: false, volume: 1 }],
    [true, { playing: true, volume: 0 }],
  ])('stop (iOS %s) leaves the effect player %o; the next sound is at full volume', async (ios, after) => {
    const { AudioPlayerUtil, audio } = await freshRun({}, { ios });
    await AudioPlayerUtil.playUrl('https://cdn.test/a.mp3');
    AudioPlayerUtil.stop();
    await settle();
    expect(audio.player('player2')).toMatchObject(after);
    await AudioPlayerUtil.playUrl('https://cdn.test/b.mp3');
    expect(audio.player('player2')).toMatchObject({ playing: true, volume: 1 });
  });
});

describe('loadAsset', () => {
  test('copies an asset once per path; a missing one fails its caller', async () => {
    const { AudioPlayerUtil, audio } = await freshRun({});
    const first = await AudioPlayerUtil.loadAsset('audios/backgroundmusic.mp3');
    const again = await AudioPlayerUtil.loadAsset('audios/backgroundmusic.mp3');
    expect(again).toBe(first);
    expect(audio.loadedAssets).toEqual(['assets/audios/backgroundmusic.mp3']);
    await expect(AudioPlayerUtil.loadAsset('avatars/99.png')).rejects.toThrow(
      'No asset assets/avatars/99.png',
    );
  });
});

describe('SongsOrAnasheedUtil', () => {
  test.each([
    [false, 'أغاني الأطفال وأغنية النوم', 'أناشيد الأطفال وأنشودة النوم'],
    [false, 'أغانى بالألف المقصورة', 'أغانى بالألف المقصورة'],
    [true, 'أغاني الأطفال وأغنية النوم', 'أغاني الأطفال وأغنية النوم'],
  ])('music %s: "%s" reads "%s"', async (music, text, expected) => {
    const { AudioPlayerUtil, SongsOrAnasheedUtil } = await freshRun({ PLAY_MUSIC: music });
    AudioPlayerUtil.init();
    expect(SongsOrAnasheedUtil.convertSongsToAnasheed(text)).toBe(expected);
  });
});
