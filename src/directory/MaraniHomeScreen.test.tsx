// The directory's welcome page, home, help sheet, values tab and main value page in the real app root
// and navigator, against a recording backend; the probe and analytics are the platform fakes.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { events, kid, openParentHome, press, settle, stackNames } from '../../test/parentHome';
import { recordingBackend, type Answer, type RecordedRequest } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { fakes } from '../platform/fakes';
import { modalStack } from '../shell/modalStack';
import { Navigator } from '../shell/Navigator';
import { DirectorySearchBloc } from './DirectorySearchBloc';
import { directorySearchHolder } from './directorySearchHolder';
import { MARANI_INTRODUCTION } from './maraniTexts';
import { ValuesBloc } from './ValuesBloc';

const backend = recordingBackend();

/**
 * The three shapes an answer may have: a value with sub values, one with an empty list, and one
 * without the field. All three must give a chip.
 */
const MAIN_VALUES = [
  {
    id: 1,
    contentValue: 'الأخلاق',
    subValues: [
      { id: 11, contentValue: 'الصدق' },
      { id: 12, contentValue: 'الأمانة' },
    ],
  },
  { id: 2, contentValue: 'المعرفة', subValues: [] },
  { id: 3, contentValue: 'التعاون' },
];
const VALUES_PATH = '/ContentMainValue/getAllcontnetMainValues';

/**
 * Read at the time of each request, so a test can change it between a failed load and its retry
 * without setting a new answer.
 */
let valuesFail = false;
/**
 * Undefined means that the path is not one of the directory's, which leaves the answer to the
 * caller: openHome falls back to an empty object.
 */
function directory(request: RecordedRequest): Exclude<Answer, 'hang'> | undefined {
  if (request.path === VALUES_PATH) return valuesFail ? { status: 500, json: {} } : { json: MAIN_VALUES };
  return undefined;
}

/**
 * Holds each recorded request with its method, so comparing the whole list also shows that nothing
 * else was sent.
 */
const paths = () => backend.server.requests.map((request) => `${request.method} ${request.path}`);
const valueRequests = () => backend.server.requests.filter((request) => request.path === VALUES_PATH);
/**
 * Only the part of a rendered node that the recursion needs: children that are either text or
 * nodes of the same shape.
 */
interface Drawn {
  readonly children: readonly (Drawn | string)[];
}
/** The text drawn inside a node, its runs joined. */
const drawnText = (node: Drawn): string =>
  node.children.map((child) => (typeof child === 'string' ? child : drawnText(child))).join('');
/**
 * The query gives an empty list when no chip is drawn, so "no chips" can be compared with [] like
 * any other result.
 */
const chipNames = () =>
  screen.queryAllByTestId('main-value-chip').map((chip) => within(chip).getByText(/./).props.children);

beforeEach(() => {
  valuesFail = false;
  fakes.analytics.reset();
  fakes.connectivity.reset();
});

async function openHome(): Promise<void> {
  // Set before the page is pushed, because the home loads its values as it opens.
  backend.server.answer((request) => directory(request) ?? { json: {} });
  await renderPage(() => <View />);
  await act(async () => void Navigator.pushNamed('/content-dir-home'));
  // Both conditions are needed: before the request goes out there may be no loading indicator yet,
  // and its absence alone would end the wait too early.
  await settle(() => valueRequests().length > 0 && screen.queryByTestId('values-loading') === null);
}

describe('the welcome page', () => {
  test('from the parent home: its texts and event, its button replaces it with the home once, back leaves', async () => {
    await openParentHome(backend.server, [kid()], { write: directory });
    await press(screen.getByText('القسم التربوي'));
    await settle(() => screen.queryByTestId('marani-welcome-screen') !== null);
    expect(screen.getByText('ماراني')).toBeTruthy();
    const introduction = drawnText(screen.getByTestId('marani-introduction'));
    // One vertical tab, between the last two sentences, where the line breaks.
    const [before, after, ...more] = introduction.split('\u000B');
    expect(more).toEqual([]);
    expect(before?.endsWith('حلقاتهم.')).toBe(true);
    expect(after?.startsWith('\nوتذك\u0651\u064Eر،')).toBe(true);
    // The split has removed the tab and slice(1) removes the newline after it. What is left must
    // equal the shared text, so the break is the only thing the welcome page adds.
    expect(before! + after!.slice(1)).toBe(MARANI_INTRODUCTION);
    expect(events('MaranuLandingScreen')).toHaveLength(1);

    const start = screen.getByText('ابدأ رحلتك!');
    // Both presses come in one act, before the page can be replaced, so the button itself has to
    // ignore the second. The single home on the stack and the single event below depend on that.
    await act(async () => {
      fireEvent.press(start);
      fireEvent.press(start);
    });
    await settle(() => stackNames().at(-1) === '/content-dir-home');
    // The welcome page is missing from the stack because the home replaced it. Going back from the
    // home therefore leads straight to the parent's page.
    expect(stackNames()).toEqual(['/', '/app-home', '/manage-children', '/content-dir-home']);
    expect(events('StartMaranuJourney')).toHaveLength(1);
    expect(fakes.preferences.storedValue('MARANI_FIRST_TIME')).toBe(false);

    await press(within(screen.getByTestId('marani-home-screen')).getByLabelText('back'));
    await settle(() => stackNames().at(-1) === '/manage-children');
    expect(stackNames()).toEqual(['/', '/app-home', '/manage-children']);
    // Leaving the app sends the parent home's time: waited for, so no answer comes after the test.
    const reported = () => backend.server.requests.some((r) => r.path === '/UserTracker/setUserDailyUsage');
    await act(async () => screen.unmount());
    await settle(reported);
  });
});

describe('the directory home', () => {
  test('its texts, one load of the values after the probe, the chips in answer order; the switch sends nothing', async () => {
    await openHome();
    expect(backend.server.requests[0]?.method).toBe('GET');
    expect(paths()).toEqual([`GET ${VALUES_PATH}`]);
    expect(events('MaranuScreen')).toHaveLength(1);
    for (const text of ['ماراني', 'عرض القيم التربوية بحسب', 'قيم كافو', 'حلقات كافو']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('بحث...')).toBeTruthy();
    expect(screen.getByTestId('switch-values').props.accessibilityState).toEqual({ selected: true });
    expect(chipNames()).toEqual(['الأخلاق', 'المعرفة', 'التعاون']);

    await press(screen.getByText('حلقات كافو'));
    expect(screen.getByTestId('marani-content-screen')).toBeTruthy();
    // The values tab is no longer drawn while the episodes tab is shown.
    expect(chipNames()).toEqual([]);
    await press(screen.getByText('قيم كافو'));
    expect(chipNames()).toEqual(['الأخلاق', 'المعرفة', 'التعاون']);
    expect(events('MaranuKavoEpisodes')).toHaveLength(1);
    // One event although the values tab was shown twice: the tab that is open at the start logs
    // nothing, only the press on the switch does.
    expect(events('MaranuKavoValues')).toHaveLength(1);
    // Leaves time for a stray request, so that the unchanged list below proves that switching tabs
    // does not load again.
    await settle();
    expect(paths()).toEqual([`GET ${VALUES_PATH}`]);
  });

  test('no network at start: the blocking dialog and no load; its refresh loads once connected', async () => {
    fakes.connectivity.setOnline(false);
    backend.server.answer((request) => directory(request) ?? { json: {} });
    // The opening steps are repeated here because openHome waits for a request, and offline none
    // is sent.
    await renderPage(() => <View />);
    await act(async () => void Navigator.pushNamed('/content-dir-home'));
    await settle(() => modalStack.visible().length > 0);
    expect(paths()).toEqual([]);
    // The connection has to be back before the refresh, which probes again before it loads.
    fakes.connectivity.setOnline(true);
    await press(screen.getByTestId('refresh'));
    await settle(() => chipNames().length === 3);
    expect(paths()).toEqual([`GET ${VALUES_PATH}`]);
  });

  test('a failed load shows the error panel in the tab; its refresh shows loading, then the chips', async () => {
    // Set before the opening, so that the very first load fails. openHome still returns, as the
    // loading indicator goes away after a failure too.
    valuesFail = true;
    await openHome();
    expect(screen.getByTestId('values-error')).toBeTruthy();
    // The home around the tab stays.
    expect(screen.getByText('عرض القيم التربوية بحسب')).toBeTruthy();
    valuesFail = false;
    // Pressed in a synchronous act, without waiting for the answer. The loading indicator is on
    // screen only between the press and the answer, and a longer wait could miss it.
    act(() => fireEvent.press(within(screen.getByTestId('values-error')).getByTestId('refresh')));
    expect(screen.getByTestId('values-loading')).toBeTruthy();
    await settle(() => chipNames().length === 3);
    // The failed load and the retry make two requests; there is no automatic attempt in between.
    expect(valueRequests()).toHaveLength(2);
  });

  test('the help sheet: the introduction without the line break, closed by its icon', async () => {
    await openHome();
    const help = screen.getByTestId('marani-help');
    // Two presses in one act must still give a single sheet.
    await act(async () => {
      fireEvent.press(help);
      fireEvent.press(help);
    });
    expect(screen.getAllByTestId('marani-help-sheet')).toHaveLength(1);
    const sheet = screen.getByTestId('marani-help-sheet');
    // The same test id as on the welcome page, but here the drawn text equals the shared constant
    // with nothing taken out.
    expect(drawnText(within(sheet).getByTestId('marani-introduction'))).toBe(MARANI_INTRODUCTION);
    expect(MARANI_INTRODUCTION).not.toContain('\u000B');
    await press(screen.getByLabelText('close'));
    await settle(() => modalStack.visible().length === 0);
    expect(screen.queryByTestId('marani-help-sheet')).toBeNull();
  });

  test('leaving the home disposes both blocs and takes back the search bloc it lent', async () => {
    // The home makes its blocs itself, so the spies sit on the prototypes, where they catch
    // whichever instance is created. The real dispose still runs.
    const values = jest.spyOn(ValuesBloc.prototype, 'dispose');
    const search = jest.spyOn(DirectorySearchBloc.prototype, 'dispose');
    await openHome();
    expect(directorySearchHolder.current).toBeInstanceOf(DirectorySearchBloc);
    // A page is pushed over the home to show that covering it is not leaving it: the search bloc
    // must stay available.
    await act(async () => void Navigator.pushNamed('/content-dir-series-screen'));
    // The pages above still reach it.
    expect(directorySearchHolder.current).toBeInstanceOf(DirectorySearchBloc);
    await act(async () => Navigator.pop());
    await press(within(screen.getByTestId('marani-home-screen')).getByLabelText('back'));
    // The holder is emptied when the home is really gone from the stack, which may be some turns
    // after the press.
    await settle(() => directorySearchHolder.current === null);
    expect(directorySearchHolder.current).toBeNull();
    // Exactly one call each also rules out that the page pushed above disposed a bloc it had only
    // borrowed.
    expect(values).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledTimes(1);
  });
});

describe('the values', () => {
  test('a chip logs its name and opens its page once; a sub-value button opens its sheet once', async () => {
    await openHome();
    const chip = screen.getAllByTestId('main-value-chip')[0]!;
    // A double tap in one act: one page on the stack and one event are expected from it.
    await act(async () => {
      fireEvent.press(chip);
      fireEvent.press(chip);
    });
    await settle(() => stackNames().at(-1) === '/content-dir-mainvalue-screen');
    // The last two names show the page directly above the home, so it was not pushed twice.
    expect(stackNames().slice(-2)).toEqual(['/content-dir-home', '/content-dir-mainvalue-screen']);
    expect(events('MaranuContentCategoryInteraction')).toEqual([
      { name: 'MaranuContentCategoryInteraction', parameters: { maranuCategoryTitle: 'الأخلاق' } },
    ]);
    expect(events('MaranuContentCategoryScreen')).toHaveLength(1);
    // The later queries are limited to this page because the home below it can have the same
    // texts, such as the chip's name and the search placeholder.
    const page = screen.getByTestId('marani-main-value-screen');
    // The app bar's title and the heading.
    expect(within(page).getAllByText('الأخلاق')).toHaveLength(2);
    expect(within(page).getByPlaceholderText('بحث...')).toBeTruthy();
    const buttons = within(page).getAllByTestId('value-cell');
    // The buttons keep the order of subValues in the answer.
    expect(buttons.map((cell) => within(cell).getByText(/./).props.children)).toEqual(['الصدق', 'الأمانة']);

    const button = within(buttons[0]!).getByRole('button');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // One sheet, for the tapped value, once its content has come.
    expect(await screen.findAllByText('حلقات تتضمن قيمة الصدق')).toHaveLength(1);
    // The text alone could belong to one filled sheet among several, so the sheets are counted as
    // well.
    expect(screen.getAllByTestId('sub-value-sheet')).toHaveLength(1);
    expect(events('MaranuContentSubCategoryClick')).toEqual([
      { name: 'MaranuContentSubCategoryClick', parameters: { maranuSubCategory: 'الصدق' } },
    ]);
    // It never reloads: the values it shows came with it.
    expect(valueRequests()).toHaveLength(1);
  });

  test('a main value without sub values: its heading, the search and no buttons', async () => {
    await openHome();
    // The second chip is the value whose list of sub values is empty.
    await press(screen.getAllByTestId('main-value-chip')[1]!);
    await settle(() => screen.queryByTestId('marani-main-value-screen') !== null);
    const page = screen.getByTestId('marani-main-value-screen');
    expect(within(page).getAllByText('المعرفة')).toHaveLength(2);
    expect(within(page).getByTestId('search-list')).toBeTruthy();
    // The query form returns an empty list where the getting form would throw.
    expect(within(page).queryAllByTestId('value-cell')).toHaveLength(0);
  });
});
