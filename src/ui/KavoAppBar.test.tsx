/*
 * Drives the app bar as a user would, on a page rendered with faked platform services, and checks
 * its height, its back arrow, its support chat and its menu button. The chat tests hold the start
 * of the chat open with `pendingChat`, so that the busy state can be looked at before the test
 * lets it succeed or fail. Timers are fake throughout, so fades move only when a test advances the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { renderPage } from '../../test/renderPage';
import { fakes } from '../platform/fakes';
import { Navigator } from '../shell/Navigator';
import { KavoAppBar } from './KavoAppBar';
import { KavoText } from './KavoText';

/**
 * Keeps the console quiet and lets the support test look for the line logged once the chat has
 * started.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The async `act` also flushes promise callbacks and state updates that the press sets off, so a
 * test can check the result straight after awaiting it.
 */
const tap = (element: Parameters<typeof fireEvent.press>[0]): Promise<void> =>
  act(async () => fireEvent.press(element));

// The busy look fades in and out.
beforeEach(() => jest.useFakeTimers());
// Pending timers run before the real clock returns, so an animation begun in one test does not
// reach into the next.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** A chat start that completes only when the test says so. */
function pendingChat(): { finish: () => Promise<void>; fail: () => Promise<void> } {
  // Does nothing until `initialize` is called, which swaps in the function that settles that
  // call's promise. A test must therefore tap the support action before it calls `finish` or
  // `fail`.
  let settle: (error?: Error) => void = () => undefined;
  fakes.chat.answer = (method) =>
    method === 'initialize'
      ? new Promise<void>((resolve, reject) => (settle = (error) => (error ? reject(error) : resolve())))
      : Promise.resolve();
  return {
    finish: () => act(async () => settle()),
    fail: () => act(async () => settle(new Error('no chat service'))),
  };
}

const initialized = (): number => fakes.chat.calls.filter((call) => call.method === 'initialize').length;

describe('KavoAppBar', () => {
  test('is 56 high without tabs, 56 plus the tab bar with one', async () => {
    // 56 for the toolbar plus 46 for the tabs gives the 102 expected below.
    const tabBar = { element: <KavoText>تبويب</KavoText>, preferredHeight: 46 };
    expect(KavoAppBar.preferredSize()).toEqual({ width: Infinity, height: 56 });
    expect(KavoAppBar.preferredSize(tabBar)).toEqual({ width: Infinity, height: 102 });
    await renderPage(() => <KavoAppBar title="الإعدادات" />);
    expect(StyleSheet.flatten(screen.getByTestId('app-bar').props.style).height).toBe(56);
  });

  test('on the first screen there is no back arrow, also after a screen above it was popped', async () => {
    await renderPage(() => <KavoAppBar title="الرئيسية" showBackButton />);
    expect(screen.queryByLabelText('back')).toBeNull();
    await act(async () => void Navigator.pushNamed('/login'));
    await act(async () => Navigator.pop());
    expect(screen.getByText('الرئيسية')).toBeTruthy();
    expect(screen.queryByLabelText('back')).toBeNull();
  });

  test('whether it offers the back arrow is settled when it first appears, not on each later render', async () => {
    // Set on each render of the wrapper, so the test can force a re-render from outside the tree.
    let renderAgain: () => void = () => undefined;
    function Rerendering(): React.JSX.Element {
      const [, setRenders] = useState(0);
      renderAgain = () => setRenders((renders) => renders + 1);
      return <KavoAppBar title="الرئيسية" showBackButton />;
    }
    await renderPage(() => <Rerendering />);
    await act(async () => void Navigator.pushNamed('/login'));
    // Rendered again while there is a screen above, then shown again by the pop.
    await act(async () => renderAgain());
    await act(async () => Navigator.pop());
    expect(screen.getByText('الرئيسية')).toBeTruthy();
    // Hidden elements are included so that an arrow in a covered screen would be found too.
    expect(screen.queryByLabelText('back', { includeHiddenElements: true })).toBeNull();
  });

  test('a pushed screen offers the back arrow after the actions; it closes the screen', async () => {
    await renderPage(
      () => <KavoAppBar title="حسابي" showBackButton actions={[<KavoText key="a">إجراء</KavoText>]} />,
      {
        pushed: true,
      },
    );
    expect(screen.getByText('إجراء')).toBeTruthy();
    await tap(screen.getByLabelText('back'));
    // The page was pushed above another one, so having nothing left to pop shows that the arrow
    // closed it.
    expect(Navigator.canPop()).toBe(false);
  });

  test('leading wins over the support action', async () => {
    await renderPage(() => (
      <KavoAppBar title="الدعم" showSupportButton leading={<KavoText>قائمة</KavoText>} />
    ));
    expect(screen.getByText('قائمة')).toBeTruthy();
    expect(screen.queryByLabelText('support')).toBeNull();
  });

  test('the support action logs "SupportRequest" and starts the chat once however often it is tapped while busy', async () => {
    const chat = pendingChat();
    await renderPage(() => <KavoAppBar title="المساعدة" showSupportButton />);
    // 0xf059 is 61529, the code point of `question-circle` in the icon table.
    expect(screen.getByText(String.fromCodePoint(0xf059))).toBeTruthy();

    // The first tap leaves `initialize` pending, so the other two arrive while busy. A repeated
    // start would show up as a second call or a second analytics event.
    for (let taps = 0; taps < 3; taps += 1) await tap(screen.getByLabelText('support'));
    expect(initialized()).toBe(1);
    expect(fakes.analytics.events).toEqual([{ name: 'SupportRequest', parameters: undefined }]);
    expect(screen.getByTestId('loading-overlay-content').props.pointerEvents).toBe('none');

    await chat.finish();
    // Moves the fake clock on so that the busy look can fade out before the overlay is checked.
    await act(async () => jest.advanceTimersByTime(600));
    expect(log).toHaveBeenCalledWith('startChat finished');
    expect(screen.getByTestId('loading-overlay-content').props.pointerEvents).toBe('auto');
    // A second start proves that finishing cleared the busy flag; otherwise this tap would be
    // ignored.
    await tap(screen.getByLabelText('support'));
    expect(initialized()).toBe(2);
  });

  test('a chat that cannot start ends the busy state and shows "حدث خطأ ما"', async () => {
    const chat = pendingChat();
    await renderPage(() => <KavoAppBar title="المساعدة" showSupportButton />);
    await tap(screen.getByLabelText('support'));
    await chat.fail();

    expect(screen.getByText('حدث خطأ ما')).toBeTruthy();
    // The dialog is opened without a `confirmText`, so its button carries the default label.
    await tap(screen.getByText('موافق'));
    expect(screen.getByTestId('loading-overlay-content').props.pointerEvents).toBe('auto');
    await tap(screen.getByLabelText('support'));
    expect(initialized()).toBe(2);
  });

  test('an end drawer without actions gets the menu button, which opens a fresh drawer each time', async () => {
    // Counts builder calls. The check at the end is a lower bound because a drawer may be rendered
    // more than once per opening.
    let built = 0;
    const drawer = () => {
      built += 1;
      return <KavoText>الدرج</KavoText>;
    };
    await renderPage(() => <KavoAppBar title="الرئيسية" endDrawer={drawer} />);
    await tap(screen.getByLabelText('menu'));
    expect(screen.getByTestId('modal-drawer')).toBeTruthy();
    expect(screen.getByText('الدرج')).toBeTruthy();
    await tap(screen.getByTestId('modal-barrier'));
    expect(screen.queryByText('الدرج')).toBeNull();
    await tap(screen.getByLabelText('menu'));
    expect(screen.getByText('الدرج')).toBeTruthy();
    expect(built).toBeGreaterThanOrEqual(2);
  });

  test('actions take the place of the menu button', async () => {
    // The drawer builder is given even though it returns null, so it is the non-empty `actions`
    // that removes the button.
    await renderPage(() => (
      <KavoAppBar title="الرئيسية" endDrawer={() => null} actions={[<KavoText key="a">إجراء</KavoText>]} />
    ));
    expect(screen.queryByLabelText('menu')).toBeNull();
  });
});
