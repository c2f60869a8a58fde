// The sections' back buttons: two presses in one frame close their own page once, never the one
// beneath (here a second page of the same route, so a second pop would show).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { recordingBackend } from '../../test/recordingServer';
import { settle, stackNames, until } from '../../test/realTime';
import { renderPage } from '../../test/renderPage';
import { captureSystemBackPresses } from '../../test/systemBack';
import { AppBloc } from '../app/AppBloc';
import { SongCategory } from '../backend/models/SongCategory';
import { Navigator } from '../shell/Navigator';
import { SongArguments } from './SongArguments';

recordingBackend();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The app-level blocs outlive each test's app, as they outlive every screen of a real run.
  jest.spyOn(AppBloc, 'dispose').mockResolvedValue();
});

const category = () =>
  new SongArguments({
    songCategory: SongCategory.fromJson({ id: 3, episodes: [] }),
    singleParent: false,
    childId: -1,
  });

/** The route, its arguments, and a press of its back (button test id, or the system back). */
const rows: [string, string, unknown, string | 'system back'][] = [
  ['the songs section', '/NEW_CHILD_SONGS_SCREEN', null, 'songs-back'],
  ['the stories section', '/NEW_CHILD_STORIES_SCREEN', null, 'stories-back'],
  ['the radio screen', '/NEW_CHILD_RADIO_SCREEN', null, 'radio_back'],
  ['a classic category', '/songs', category(), 'system back'],
  ['the series section', '/NEW_CHILD_SERIES_SCREEN', null, 'back-button'],
];

describe.each(rows)('%s', (_, route, args, button) => {
  it('pressed twice in one frame pops its own page once', async () => {
    const back = captureSystemBackPresses();
    await renderPage(() => <View />);
    for (let i = 0; i < 2; i++) {
      await act(async () => void Navigator.pushNamed(route, args));
      await settle();
    }
    expect(stackNames()).toEqual(['/', route, route]);
    if (button === 'system back') {
      act(() => {
        back();
        back();
      });
    } else {
      await until(() => screen.queryByTestId(button) !== null);
      act(() => {
        fireEvent.press(screen.getByTestId(button));
        fireEvent.press(screen.getByTestId(button));
      });
    }
    await until(() => stackNames().length < 3);
    await settle();
    expect(stackNames()).toEqual(['/', route]);
  });
});
