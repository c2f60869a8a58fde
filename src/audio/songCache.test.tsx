// On a device a song's video is kept after its first showing: the songs screen over a real SQLite index
// and files fetched from a local media server that takes only signed addresses.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nodeMediaCache, type NodeMediaCache } from '../../test/nodeMediaCache';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { signedMediaServer, TEST_KEY_PAIR_ID } from '../../test/signedMediaServer';
import { settings } from '../platform/settings';
import type { EpisodeVideoArguments } from '../series';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
import { SongsDetailsView } from './SongsDetailsView';

/**
 * The mock prefix is required: Jest lifts the mock factory above the imports and lets it refer
 * only to outside variables named this way.
 */
const mockStorage: { current: NodeMediaCache | null } = { current: null };
jest.mock('../platform/mediaCache', () => ({
  // A getter, because each test puts a new storage in the holder; a plain property would keep the
  // value from when the module was first loaded.
  get mediaCacheStorage() {
    return mockStorage.current;
  },
}));

const backend = recordingBackend();
const media = signedMediaServer();
/**
 * Read before beforeEach overwrites the settings, so afterEach can put them back.
 */
const defaults = { key: settings.cloudFrontPrivateKey, id: settings.cloudFrontKeyPairId };

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 40)));
async function until(done: () => boolean): Promise<void> {
  // Gives up quietly after 5 s instead of throwing; the expectation after the wait is what fails.
  const deadline = Date.now() + 5000;
  while (!done() && Date.now() < deadline) await settle();
}

beforeEach(async () => {
  mockStorage.current = nodeMediaCache();
  // Addresses must be signed with the media server's own key pair, or it refuses them.
  settings.cloudFrontPrivateKey = media.keys.privateKey;
  settings.cloudFrontKeyPairId = TEST_KEY_PAIR_ID;
  // With music off, the tap should choose videoWithoutMusicId, whose file name has a space where
  // the other has a hyphen.
  await AudioPlayerUtil.disallowMusic();
});
afterEach(() => {
  mockStorage.current?.dispose();
  settings.cloudFrontPrivateKey = defaults.key;
  settings.cloudFrontKeyPairId = defaults.id;
});

it('the first tap streams a signed address and downloads; after the download a tap opens the file unsigned', async () => {
  const address = `${media.base}/media/videos/sea music.mp4`;
  backend.server.answer({
    json: {
      results: [
        {
          id: 1,
          status: 'DEFAULT',
          songs: [
            {
              id: 41,
              name: 'صباح',
              status: 'DEFAULT',
              videoWithMusicId: { id: 411, url: `${media.base}/media/videos/sea-music.mp4` },
              videoWithoutMusicId: { id: 410, url: address },
            },
          ],
        },
      ],
    },
  });
  await renderPage(() => <SongsDetailsView />);
  await until(() => screen.queryByTestId('item-card') !== null);
  // Replaced so that no player page opens and the songs screen stays in place for the second tap.
  const push = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
  const pushed = () => push.mock.calls.map(([, args]) => args as EpisodeVideoArguments);

  fireEvent.press(screen.getByTestId('item-card'));
  await until(() => pushed().length === 1);
  // The space encoded as %20 shows that the video without music was chosen.
  expect(pushed()[0]!.signedVideoUrl).toContain('/media/videos/sea%20music.mp4?Policy=');
  expect(pushed()[0]!.cachedFile).toBeUndefined();
  // The background download, signed for its own fetch.
  await until(() => media.requests.some((path) => path.startsWith('/media/videos/sea%20music.mp4?Policy=')));
  // A recorded request only shows that the download began; this wait leaves time for the file to
  // be stored before the next tap.
  await settle();
  // Counted once the download is over, as the baseline for the last expectation.
  const fetched = media.requests.length;

  fireEvent.press(screen.getByTestId('item-card'));
  await until(() => pushed().length === 2);
  expect(pushed()[1]!.cachedFile).toContain(mockStorage.current!.folder);
  expect(pushed()[1]!.signedVideoUrl).toBeUndefined();
  // An unchanged count shows that the second tap asked the media server for nothing.
  expect(media.requests).toHaveLength(fetched);
});
