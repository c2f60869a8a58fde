// The classic channels screen in the real app root and navigator: a channel's start and its end. On its
// own, as the app-level radio blocs close with the first app that is taken down.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { recordingBackend } from '../../test/recordingServer';
import { settle, stackNames, until } from '../../test/realTime';
import { renderPage } from '../../test/renderPage';
import { AppBloc } from '../app/AppBloc';
import { RadioModel } from '../backend/models/RadioModel';
import { Navigator } from '../shell/Navigator';
import { AudioHandler } from './AudioHandler';
import { ChannelsBloc, OnChannelsLoad } from './ChannelsBloc';

recordingBackend();
const B = 'https://cdn.test';
/**
 * Collects the printed lines and is not emptied between tests.
 */
const lines: string[] = [];
let push: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  await renderPage(() => <View />);
  // Spied without a replacement, so the real navigation still runs while its calls are recorded.
  push = jest.spyOn(Navigator, 'pushNamed');
});
afterEach(() => cleanup());

async function open(route: string): Promise<void> {
  await act(async () => void Navigator.pushNamed(route));
  await settle();
}

describe('"/channels-screen"', () => {
  test('a channel tap opens the player first, prints "LENGTH: ", then builds the queue; leaving stops the radio', async () => {
    const order: string[] = [];
    // Stands in for the audio service, so leaving the screen can be checked without real playback.
    const handler = {
      stop: jest.fn(async () => void order.push('stop')),
      updateQueue: jest.fn(async () => undefined),
    };
    // The queue is not really built; the mock only notes when it was asked for.
    const queue = jest.spyOn(ChannelsBloc.prototype, 'initQueue').mockImplementation(async () => {
      order.push('queue');
      return [];
    });
    jest.spyOn(AudioHandler, 'initAudioService').mockResolvedValue(handler as never);
    const radio = RadioModel.fromJson({
      id: 7,
      name: 'راديو',
      channels: [1, 2].map((id) => ({
        id,
        image: `${B}/c${id}.png`,
        trackWithMusic: 't',
        trackWithoutMusic: 'n',
      })),
    });
    // The channels screen gets its radio from this bloc, so the event goes in before the route
    // opens.
    AppBloc.channelsBloc.add(new OnChannelsLoad(radio, -1));
    await open('/channels-screen');
    await until(() => screen.queryAllByTestId('classic-cell').length === 2);
    // Marks where the log stands, so that only lines printed after the tap are searched for
    // "LENGTH: 2".
    const logged = lines.length;
    fireEvent.press(screen.getAllByTestId('classic-cell')[1]!);
    await until(() => stackNames().at(-1) === '/channel-player-screen' && order.includes('queue'));
    // Opening the channels screen was recorded too, so the player's push has to be looked up by
    // its name.
    const opened = push.mock.calls.findIndex(([name]) => name === '/channel-player-screen');
    // Jest numbers calls across all mocks, so the two orders can be compared: the push must have
    // the lower number.
    expect(push.mock.invocationCallOrder[opened]).toBeLessThan(queue.mock.invocationCallOrder[0]!);
    expect(lines.slice(logged)).toContain('LENGTH: 2');
    // The mocked start does not set this field, so the test does, before the pop; otherwise
    // leaving would find no radio to stop.
    AudioHandler.audioHandler = handler as never;
    await act(async () => Navigator.pop());
    await until(() => lines.includes('STOPPED'));
    expect(handler.stop).toHaveBeenCalled();
    // The field is static and would outlive the test.
    AudioHandler.audioHandler = null;
  });
});
