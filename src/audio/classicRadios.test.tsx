// The classic station carousel in the real app root and navigator: a tap on a side station moves toward it
// and opens it, with the station sent to the channels before and after its screen. On its own, as the
// app-level radio blocs close with the first app that is taken down.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { recordingBackend } from '../../test/recordingServer';
import { stackNames, until } from '../../test/realTime';
import { renderPage } from '../../test/renderPage';
import { AppBloc } from '../app/AppBloc';
import { Navigator } from '../shell/Navigator';
import { OnChannelsLoad } from './ChannelsBloc';

const backend = recordingBackend();
const B = 'https://cdn.test';
const station = (id: number) => ({
  id,
  name: `راديو ${id}`,
  image: `${B}/r${id}.png`,
  voice: `${B}/r${id}.mp3`,
  channels: [{ id: id * 10, image: `${B}/c${id}.png`, trackWithMusic: 't', trackWithoutMusic: 'n' }],
});

beforeEach(async () => {
  backend.server.answer((request) =>
    request.path === '/Radio/getAllActiveRadio'
      ? { json: { results: [station(1), station(2), station(3)] } }
      : { json: { results: [] } },
  );
  await renderPage(() => <View />);
});
afterEach(() => cleanup());

test('a side station moves the carousel and opens its channels; the channels get it before and after; the badge prints its index', async () => {
  const sent: string[] = [];
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  const push = jest.spyOn(Navigator, 'pushNamed');
  const add = jest.spyOn(AppBloc.channelsBloc, 'add').mockImplementation((event) => {
    if (event instanceof OnChannelsLoad)
      sent.push(`load ${event.radio.id} ${event.channelId} on ${String(stackNames().at(-1))}`);
  });
  await act(async () => void Navigator.pushNamed('/radios-screen'));
  await until(() => screen.queryByTestId('classic_page_current') !== null);
  expect(screen.getByTestId('classic_page_current').props.accessibilityLabel).toBe('راديو 1');
  // Left of the first page stands the last: the carousel wraps back to it.
  const sides = screen.getAllByTestId('classic_page');
  const last = sides.find((page) => page.props.accessibilityLabel === 'راديو 3')!;
  fireEvent.press(last);
  await until(() => stackNames().at(-1) === '/channels-screen');
  expect(sent).toEqual(['load 3 -1 on /radios-screen']);
  expect(push.mock.calls.map(([name]) => name)).toEqual(['/radios-screen', '/channels-screen']);
  await act(async () => Navigator.pop());
  await until(() => sent.length > 1);
  expect(sent).toEqual(['load 3 -1 on /radios-screen', 'load 3 -1 on /radios-screen']);
  await until(
    () => screen.queryByTestId('classic_page_current')?.props.accessibilityLabel === 'راديو 3',
    3_000,
  );
  expect(screen.getByTestId('classic_page_current').props.accessibilityLabel).toBe('راديو 3');
  fireEvent.press(screen.getByTestId('classic_badge'));
  await until(() => stackNames().at(-1) === '/channels-screen');
  expect(lines).toContain('2');
  expect(sent.at(-1)).toBe('load 3 -1 on /radios-screen');
  add.mockRestore();
});
