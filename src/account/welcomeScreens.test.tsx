// The welcome, onboarding and landing screens of a device without a parent, in the real app root.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';
import { renderPage } from '../../test/renderPage';
import { ParentalControlScreenArguments } from '../children/ParentalControlScreenArguments';
import { fakes } from '../platform/fakes';
import { Navigator } from '../shell/Navigator';
import { LandingScreen } from './LandingScreen';
import { OnboardingScreen } from './OnboardingScreen';
import { PreLoginScreen } from './PreLoginScreen';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Takes the element itself, not its text, since some controls are found by test id or by position.
 * The async act lets the navigation that follows settle.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
const events = () => fakes.analytics.events.map((event) => event.name);
const GATE_TITLE = 'بوَّابَة الأمان';

describe('the welcome screen', () => {
  it('reports itself as "LandingScreen" and logs nothing until a figure is tapped', async () => {
    await renderPage(() => <PreLoginScreen />);
    await act(async () => {});
    // The name goes to the list of reported screens, which is separate from the events; that is
    // why the events can still be empty on the next line.
    expect(fakes.analytics.screens).toContain('LandingScreen');
    expect(events()).toEqual([]);
    expect(Navigator.canPop()).toBe(false);
  });

  it('the parent figure replaces it with the onboarding, so there is nothing to go back to', async () => {
    await renderPage(() => <PreLoginScreen />);
    await press(screen.getByTestId('parent_access_button'));
    expect(await screen.findByText('تطبيق كافو')).toBeTruthy();
    // The new page can be drawn while the old one is still mounted, so its removal is awaited.
    await waitFor(() => expect(screen.queryByTestId('prelogin')).toBeNull());
    // An exact match: opening the onboarding adds no event of its own.
    expect(events()).toEqual(['ParentLogin']);
    expect(Navigator.canPop()).toBe(false);
  });

  it('the child figure pushes the guest music screen, and back returns to it', async () => {
    await renderPage(() => <PreLoginScreen />);
    await press(screen.getByTestId('child_access_button'));
    expect(await screen.findByText('كيف تفضل محتوى التطبيق؟')).toBeTruthy();
    expect(events()).toContain('ChildLogin');
    expect(events()).not.toContain('ParentLogin');

    // Unlike the parent figure, this one leaves the welcome screen beneath, so a pop must bring it
    // back as the bottom of the stack.
    await act(async () => Navigator.pop());
    expect(await screen.findByTestId('prelogin')).toBeTruthy();
    expect(Navigator.canPop()).toBe(false);
  });
});

describe('the onboarding', () => {
  let replace: jest.SpiedFunction<typeof Navigator.pushReplacementNamed>;
  beforeEach(() => {
    // The page movement and the gate's entrance run on timers, which the tests advance by hand.
    jest.useFakeTimers();
    replace = jest.spyOn(Navigator, 'pushReplacementNamed');
  });
  afterEach(() => {
    // Each test counts calls from zero, so the spy is removed before the next one installs its
    // own.
    replace.mockRestore();
    jest.useRealTimers();
  });

  // The hidden one is left out of the accessibility tree, but still drawn in its place.
  const skips = () => screen.getAllByText('تخطي', { includeHiddenElements: true });
  const { width } = Dimensions.get('window');
  // The pages run right to left: page n (from 0) lies (2 − n) page widths from the start of the scroll.
  const offsetOf = (page: number) => (2 - page) * width;
  // Sends the scroll event a finger would cause, from which the screen learns its page. With a
  // width of 400, page 0 is at x = 800, page 1 at 400 and page 2 at 0.
  const swipeTo = (page: number) =>
    act(async () =>
      fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
        nativeEvent: { contentOffset: { x: offsetOf(page), y: 0 } },
      }),
    );

  // The targets are functions because the controls do not exist until the page has been rendered
  // and swiped.
  it.each([
    ['"تخطي" on page 1', 0, () => skips()[0]],
    ['"ابدأ الآن" on page 3', 2, () => screen.getByText('ابدأ الآن')],
  ])('%s replaces it with the gate before the landing page', async (_case, page, target) => {
    await renderPage(() => <OnboardingScreen />);
    await swipeTo(page);
    const control = target();
    // Indexing may give undefined; throwing here narrows the type and names the failure more
    // clearly than a press on nothing.
    if (!control) throw new Error('no such control');
    await press(control);

    expect(await screen.findByText(GATE_TITLE)).toBeTruthy();
    expect(replace).toHaveBeenCalledTimes(1);
    // The gate needs its arguments as an instance of the class, so the type is checked as well as
    // the flag.
    const [name, args] = replace.mock.calls[0] ?? [];
    expect(name).toBe('/parental-control');
    expect(args).toBeInstanceOf(ParentalControlScreenArguments);
    expect(args).toMatchObject({ isBeforeLandingPage: true });
    expect(screen.queryByTestId('onboarding')).toBeNull();
    // The gate's entrance ends within the test.
    await act(async () => void jest.advanceTimersByTime(1000));
  });

  it('"تخطي" of page 3 is hidden and does nothing', async () => {
    await renderPage(() => <OnboardingScreen />);
    await swipeTo(2);
    // All three pages are drawn at once, each with its own skip button, so index 2 is that of the
    // last page.
    const hidden = skips()[2];
    if (!hidden) throw new Error('page 3 has no skip button');
    expect(hidden).toHaveStyle({ opacity: 0 });
    expect(skips()[0]).toHaveStyle({ opacity: 1 });
    // Opacity alone does not stop a press, so the test presses the invisible button to show that
    // it leads nowhere.
    await press(hidden);
    await act(async () => {});
    expect(replace).not.toHaveBeenCalled();
    expect(screen.queryByText(GATE_TITLE)).toBeNull();
  });

  it.each([
    [0, 'حسنًا!'],
    [1, 'هذا رائع!'],
  ])('the button of page %i moves on to the next page over 600 ms and stays', async (page, text) => {
    // Spied on the prototype, because the pager's own instance is out of the test's reach.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await renderPage(() => <OnboardingScreen />);
    await swipeTo(page);
    // Drops the scrolling done while opening and swiping; what is recorded from here on comes from
    // the button.
    scrollTo.mockClear();
    await press(screen.getByText(text));
    // The x of the latest scroll call, or undefined if there was none or it was given plain
    // numbers instead of an object.
    const lastX = () => {
      const target = scrollTo.mock.calls.at(-1)?.[0];
      return typeof target === 'object' ? target.x : undefined;
    };

    // Halfway through the 600 ms the position must lie strictly between the two pages: from page 0
    // at a width of 400, below 800 and above 400.
    await act(async () => void jest.advanceTimersByTime(300));
    expect(lastX()).toBeLessThan(offsetOf(page));
    expect(lastX()).toBeGreaterThan(offsetOf(page + 1));
    // 300 + 320 = 620 ms, a little past the end, so the last step has run and the position is
    // exactly that of the next page.
    await act(async () => void jest.advanceTimersByTime(320));
    expect(lastX()).toBe(offsetOf(page + 1));
    // The screen sets each step itself. With animated on, the platform would add a movement of its
    // own with a duration the screen does not control.
    expect(scrollTo.mock.calls.every(([target]) => typeof target === 'object' && !target.animated)).toBe(
      true,
    );
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    scrollTo.mockRestore();
  });
});

describe('the landing screen', () => {
  // The event must be logged exactly once per press. The landing screen stays beneath the pushed
  // route, so one pop returns to it and leaves nothing further to go back to.
  it.each([
    ['إنشاء حساب جديد', 'RegisterAccount', '/registration'],
    ['تسجيل الدخول', 'Login', '/login'],
  ])('"%s" logs %s and pushes %s over it', async (text, event, route) => {
    await renderPage(() => <LandingScreen />);
    expect(screen.getByText('أهلًا بك في عالم كافو!')).toBeTruthy();
    expect(events()).toContain('LandingScreen');
    await press(screen.getByText(text));
    expect(events().filter((name) => name === event)).toHaveLength(1);
    expect(Navigator.topRouteName()).toBe(route);

    await act(async () => Navigator.pop());
    expect(await screen.findByText('أهلًا بك في عالم كافو!')).toBeTruthy();
    expect(Navigator.canPop()).toBe(false);
  });
});
