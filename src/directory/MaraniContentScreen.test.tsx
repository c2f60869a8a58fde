// The directory home's episodes tab in the real app root and navigator, against a recording backend:
// its five entries, the pages they push and the radio stations' load started before the push. The
// radios page is a stand-in. The radio test comes first: the app-wide radio bloc closes with the first
// app a test takes down, and stays closed for the rest of the file.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { settle, stackNames } from '../../test/parentHome';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { RadioBloc } from '../audio';
import { fakes } from '../platform/fakes';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
import { Strings } from '../shell/Strings';

// Jest lifts this call above the imports, so the factory may not use the file's own View; it
// fetches the real one itself, under another name.
jest.mock('./MaraniRadiosScreen', () => ({
  MaraniRadiosScreen: () => {
    const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Box testID="radios-page" />;
  },
}));

const backend = recordingBackend();
const RADIO = '/Radio/getAllActiveRadio';
const VALUES = '/ContentMainValue/getAllcontnetMainValues';

/**
 * Filters the recorded requests at the time of the call, so it can be polled while a page loads.
 */
const reads = (path: string) => backend.server.requests.filter((request) => request.path === path);
/**
 * One array of texts per button, in drawing order, such as a title followed by its details link.
 */
const tiles = () =>
  within(screen.getByTestId('marani-content-screen'))
    .getAllByRole('button')
    .map((tile) =>
      within(tile)
        .getAllByText(/./)
        .map((text) => text.props.children as string),
    );

beforeAll(() => Strings.getArabicLanguageData());

// The order matters: music is allowed before the app is drawn, because the songs entry takes its
// title from that choice. The home then opens on its values tab, whose load has to finish before
// the episodes tab is chosen, or its request would mix with those a test counts.
beforeEach(async () => {
  backend.server.answer((request) => {
    if (request.path === VALUES) return { json: [] };
    if (request.path === RADIO) return { json: { results: [] } };
    return { json: { results: [] } };
  });
  fakes.connectivity.reset();
  await AudioPlayerUtil.allowMusic();
  await renderPage(() => <View />);
  await act(async () => void Navigator.pushNamed('/content-dir-home'));
  await settle(() => reads(VALUES).length > 0 && screen.queryByTestId('values-loading') === null);
  // Empties the recorded list in place, so each test sees only requests made after the home has
  // settled.
  backend.server.requests.splice(0);
  await act(async () => fireEvent.press(screen.getByText('حلقات كافو')));
});

async function back(): Promise<void> {
  // Pages lower in the stack can hold a back button too; the last match belongs to the page on
  // top.
  await act(async () => fireEvent.press(screen.getAllByLabelText('back').at(-1)!));
  await settle(() => stackNames().at(-1) === '/content-dir-home');
}

test('the radio entry adds OnRadioLoad to the app-wide bloc before the push; the stations are asked for', async () => {
  const steps: string[] = [];
  // The original is kept before the spy replaces it; the spy notes the step and then calls it with
  // the same bloc, so the stations are really requested.
  const add = RadioBloc.prototype.add;
  jest.spyOn(RadioBloc.prototype, 'add').mockImplementation(function (this: RadioBloc, event) {
    steps.push(`add ${event.constructor.name}`);
    add.call(this, event);
  });
  // Bound because the original is later called as a plain function and would otherwise lose its
  // Navigator.
  const push = Navigator.pushNamed.bind(Navigator);
  jest.spyOn(Navigator, 'pushNamed').mockImplementation((name, args) => {
    steps.push(`push ${name}`);
    return push(name, args);
  });
  const tile = screen.getByText('راديو كافو');
  // Both taps fall into one act, so the second arrives while the first opening is still running.
  await act(async () => {
    fireEvent.press(tile);
    fireEvent.press(tile);
  });
  await settle(() => screen.queryByTestId('radios-page') !== null && reads(RADIO).length > 0);
  // Comparing the whole list checks two things at once: the load comes before the push, and the
  // double tap caused each only once.
  expect(steps).toEqual(['add OnRadioLoad', 'push /content-dir-radios-screen']);
  expect(reads(RADIO).map((request) => request.method)).toEqual(['GET']);
});

test.each([
  ['on', 'أغاني'],
  ['off', 'أناشيد'],
])('with music %s: the five entries in order, each with its details link', async (music, songs) => {
  if (music === 'off') {
    await AudioPlayerUtil.disallowMusic();
    // The tab reads the choice when it draws.
    await act(async () => fireEvent.press(screen.getByText('قيم كافو')));
    // Leaving the tab and returning draws it again, and with it the songs title.
    await act(async () => fireEvent.press(screen.getByText('حلقات كافو')));
  }
  expect(tiles()).toEqual(
    ['مسلسلات', 'اكتشف معنا', 'حكايات', songs, 'راديو كافو'].map((title) => [title, 'تفاصيل…']),
  );
  // Nothing loads before a tap.
  await settle(undefined, 5);
  expect(backend.server.requests).toEqual([]);
});

test.each([
  ['مسلسلات', '/content-dir-series-screen', '/Series/getAllActiveSeries'],
  ['اكتشف معنا', '/content-dir-discover-screen', '/DiscoverUs/getAllActiveDiscoverUsSeries'],
  ['حكايات', '/content-dir-stories-screen', '/StoryParent/getAllActiveStoryParent'],
  ['أغاني', '/content-dir-songs-screen', '/SongParent/getAllActiveSongParent'],
])('"%s" pushes %s once; back finds the episodes tab selected', async (title, route, path) => {
  const tile = screen.getByText(title);
  await act(async () => {
    fireEvent.press(tile);
    fireEvent.press(tile);
  });
  await settle(() => stackNames().at(-1) === route);
  // The whole stack is compared, so a second copy of the page from the double tap would fail here.
  expect(stackNames()).toEqual(['/', '/content-dir-home', route]);
  await settle(() => reads(path).length > 0);
  await back();
  expect(screen.getByTestId('switch-episodes').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('marani-content-screen')).toBeTruthy();
  // Counted after going back, so neither the second tap nor the return may have asked for the list
  // again.
  expect(reads(path)).toHaveLength(1);
});
