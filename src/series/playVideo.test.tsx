// A tap on an episode or a promo: what is signed, what is pushed, and what happens without a key or a video.
import { makeVideoKeyPair } from '../../sample-backend/src/signedUrl';
import { Serial } from '../backend/models/Serial';
import { settings } from '../platform/settings';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { modalStack } from '../shell/modalStack';
import { Navigator } from '../shell/Navigator';
import { createRouteScope } from '../shell/RouteScope';
import { EpisodeVideoArguments } from './EpisodeVideoArguments';
import { onEpisodeTap, onPromoTap } from './playVideo';

/**
 * The tap functions run with real signing, while spies on the navigator and the dialogs stand at
 * the end of each path. Music is allowed before each test, so the music videos are chosen unless a
 * test turns it off. The outcome is read from the pushed arguments, the dialog calls and the
 * printed lines.
 */
const keys = makeVideoKeyPair();
// The list's page, on top throughout.
const here = createRouteScope(
  () => true,
  () => true,
);
const video = (id: number, url: string) => ({ id, url });
/**
 * One series holds the cases: episode 314 has both videos and a space in its music address,
 * episode 315 lacks the music video, and the intro exists with music only.
 */
const serial = Serial.fromJson({
  id: 4,
  introWithMusicId: video(953, 'https://cdn.test/intro.mp4'),
  episodes: [
    {
      id: 314,
      name: 'a',
      videoWithMusicId: video(954, 'https://cdn.test/sea music.mp4'),
      videoWithoutMusicId: video(955, 'https://cdn.test/n.mp4'),
    },
    { id: 315, name: 'b', videoWithoutMusicId: video(956, 'https://cdn.test/n.mp4') },
  ],
});

let push: jest.SpyInstance;
let dialog: jest.SpyInstance;
let lines: string[];
const defaults = { key: settings.cloudFrontPrivateKey, id: settings.cloudFrontKeyPairId };

beforeEach(async () => {
  await AudioPlayerUtil.allowMusic();
  settings.cloudFrontPrivateKey = keys.privateKey;
  settings.cloudFrontKeyPairId = 'KAVOTESTKEYPAIR00001';
  push = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
  dialog = jest.spyOn(modalStack, 'open').mockReturnValue(Promise.resolve(undefined));
  // The spy reads the variable when a line is printed, so a new array for each test is enough.
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => {
  settings.cloudFrontPrivateKey = defaults.key;
  settings.cloudFrontKeyPairId = defaults.id;
  jest.restoreAllMocks();
});

describe('onEpisodeTap', () => {
  test('signs the music video with its spaces as "%20" and pushes the player on the list', async () => {
    await onEpisodeTap(0, serial, here);
    expect(lines).toContain('SERIAL_ID: 314');
    expect(push).toHaveBeenCalledTimes(1);
    const [route, args] = push.mock.calls[0] as [string, EpisodeVideoArguments];
    expect(route).toBe('/episode-video');
    expect(args).toBeInstanceOf(EpisodeVideoArguments);
    // Anchored at both ends, so the whole address is checked: "sea music.mp4" becomes
    // "sea%20music.mp4", followed by the policy, the signature and the id of the key pair in this
    // order.
    expect(args.signedVideoUrl).toMatch(
      /^https:\/\/cdn\.test\/sea%20music\.mp4\?Policy=.+&Signature=.+&Key-Pair-Id=KAVOTESTKEYPAIR00001$/,
    );
    // The player gets the whole list with the index of the tapped episode, and the id as text: 314
    // becomes '314'.
    expect([
      args.episodes,
      args.episodeIndex,
      args.contentType,
      args.contentId,
      args.isSerialIntroVideo,
    ]).toEqual([serial.episodes, 0, 'Episode', '314', false]);
  });

  test('a missing video is neither signed nor played: the error pop-up shows', async () => {
    // With music on, episode 315 resolves to the video that it lacks. `signedAddressOf` then opens
    // the pop-up and returns undefined, which ends the tap before the push.
    await onEpisodeTap(1, serial, here);
    expect(push).not.toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  test('without a key in the build nothing is pushed and the error is printed', async () => {
    settings.cloudFrontPrivateKey = '';
    await onEpisodeTap(0, serial, here);
    expect(push).not.toHaveBeenCalled();
    // The tap catches the signing error and prints it, so awaiting the tap does not throw.
    expect(lines).toContain('Exception: The build carries no video signing key');
  });
});

describe('onPromoTap', () => {
  test('plays the intro for the music choice as an intro video; without one nothing opens', async () => {
    await onPromoTap(serial, here);
    const [, args] = push.mock.calls[0] as [string, EpisodeVideoArguments];
    expect(args.isSerialIntroVideo).toBe(true);
    expect(args.signedVideoUrl).toMatch(/^https:\/\/cdn\.test\/intro\.mp4\?Policy=/);
    // An intro belongs to no episode list, so its arguments carry none.
    expect(args.episodes).toBeUndefined();
    // The intro has no version without music, so `introOf` now gives null and the tap returns
    // before it signs anything.
    await AudioPlayerUtil.disallowMusic();
    // Forgets the first opening; otherwise the check below would count it.
    push.mockClear();
    await onPromoTap(serial, here);
    expect(push).not.toHaveBeenCalled();
  });
});
