/*
 * Checks that a page or dialog acts for itself alone: its pop takes off its own route, late
 * answers are dropped, and timers and subscriptions end with it. Pages are pushed on the app's
 * Navigator, and ScopedPage hands its scope to the test through a module variable, which keeps it
 * usable after the page was covered or removed. Presses and navigation run inside `act`, so React
 * has settled before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable } from 'react-native';
import { renderPage } from '../../test/renderPage';
import { KavoDialog } from '../ui/KavoDialog';
import { KavoText } from '../ui/KavoText';
import { showDialog } from '../ui/showDialog';
import { Navigator } from './Navigator';
import { useRouteScope, type RouteScope } from './RouteScope';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

let scope: RouteScope | undefined;

function ScopedPage({ label = 'page' }: { label?: string }): React.JSX.Element {
  const own = useRouteScope();
  useEffect(() => {
    scope = own;
  }, [own]);
  return (
    <Pressable accessibilityRole="button" onPress={() => own.pop('back')}>
      <KavoText>{label}</KavoText>
    </Pressable>
  );
}

/** Pushes a page in its own scope; gives what it pops with (in an object: an awaited promise would wait for the pop). */
async function pushScoped(label: string): Promise<{ popped: Promise<unknown> }> {
  let popped: Promise<unknown> = Promise.resolve();
  await act(async () => {
    popped = Navigator.push(() => <ScopedPage label={label} />, '/scoped');
  });
  return { popped };
}

describe('a page pops its own route', () => {
  test('two presses in one frame pop it once, and the page below stays', async () => {
    await renderPage(() => <KavoText>below</KavoText>, { pushed: true });
    const { popped } = await pushScoped('upper');
    // Both presses share one `act`, so the second reaches the button before the popped page is
    // taken away. The page below was pushed as well, so `canPop()` would turn false if that press
    // had popped it too.
    await act(async () => {
      fireEvent.press(screen.getByText('upper'));
      fireEvent.press(screen.getByText('upper'));
    });
    await expect(popped).resolves.toBe('back');
    expect(screen.getByText('below')).toBeTruthy();
    expect(Navigator.canPop()).toBe(true);
  });

  test('a covered page pops nothing', async () => {
    await renderPage(() => <KavoText>below</KavoText>, { pushed: true });
    await pushScoped('lower');
    const covered = scope;
    await act(async () => void Navigator.pushNamed('/settings'));
    // The page is covered, not unmounted, so `ended` does not stop this; its pop passes its own
    // page id, which is no longer the top one.
    await act(async () => void covered?.pop());
    expect(Navigator.topRouteName()).toBe('/settings');
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
  });

  test('a dialog closes itself once: a second tap of its button leaves the page', async () => {
    await renderPage(() => <KavoText>below</KavoText>, { pushed: true });
    await pushScoped('under the dialog');
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = showDialog(() => <KavoDialog title="t" message="m" confirmText="حسنا" />);
    });
    // `modalScope` closes by entry; a pop of whatever is on top would let the second tap remove
    // the page.
    await act(async () => {
      fireEvent.press(screen.getByText('حسنا'));
      fireEvent.press(screen.getByText('حسنا'));
    });
    await closed;
    expect(screen.getByText('under the dialog')).toBeTruthy();
  });
});

describe('work that ends after its page', () => {
  test.each([
    ['popped', async () => Navigator.pop()],
    ['covered', async () => void Navigator.pushNamed('/settings')],
  ])('a guarded answer is dropped once the page is %s', async (_, leave) => {
    await renderPage(() => <KavoText>below</KavoText>, { pushed: true });
    await pushScoped('waiting');
    let answer: (value: string) => void = () => undefined;
    const acted = jest.fn();
    // The chain is not awaited: once the page is left, the guarded promise stays unsettled for
    // good and the test would hang.
    void scope?.guard(new Promise<string>((resolve) => (answer = resolve))).then(acted);
    await act(leave);
    // Resolved after leaving, because `guard` asks `isCurrent()` when the promise settles, not
    // when it is called.
    await act(async () => answer('late'));
    expect(acted).not.toHaveBeenCalled();
  });

  test('a guarded answer on the page still showing goes on', async () => {
    await renderPage(() => <ScopedPage />);
    const acted = jest.fn();
    await act(async () => {
      await scope?.guard(Promise.resolve('now')).then(acted);
    });
    expect(acted).toHaveBeenCalledWith('now');
  });

  test('its timers and subscriptions end when it unmounts', async () => {
    jest.useFakeTimers();
    try {
      await renderPage(() => <KavoText>below</KavoText>, { pushed: true });
      await pushScoped('timed');
      const fired = jest.fn();
      const removed = jest.fn();
      scope?.setTimeout(fired, 1000);
      scope?.setInterval(fired, 500);
      scope?.add({ remove: removed });
      await act(async () => Navigator.pop());
      // The pop comes before either timer is due. Left running, they would fire 11 times in these
      // 5000 ms: once for the timeout and 10 times for the interval.
      await act(async () => void jest.advanceTimersByTime(5000));
      expect(fired).not.toHaveBeenCalled();
      expect(removed).toHaveBeenCalledTimes(1);
      expect(scope?.ended).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
