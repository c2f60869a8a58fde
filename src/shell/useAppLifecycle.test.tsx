// The lifecycle hook on a device (the app state alone) and in a browser, where the window's focus adds
// "inactive"; driven through a captured app-state listener and a stand-in window.
import { act, renderHook } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { appLifecycle } from '../../test/appLifecycle';
import { device } from '../platform/device';
import { useAppLifecycle } from './useAppLifecycle';

const { listeners, install, appGoes } = appLifecycle();

/**
 * The window, the document and the controls returned here share one event target and one
 * `hasFocus` box, so a test moves both sides together. The listener methods are bound because the
 * hook calls them on the plain window object, where an unbound EventTarget method would throw.
 */
function browserWindow(hasFocus: { value: boolean }) {
  const target = new EventTarget();
  return {
    window: {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    },
    document: { hasFocus: () => hasFocus.value },
    /** The window loses the focus to `to`: another window, or a frame of the page. */
    blur: (to: 'elsewhere' | 'frame') =>
      act(async () => {
        // A document still counts as focused while one of its frames holds the focus, so a blur
        // into a frame leaves `hasFocus` true and the hook's look finds no change. It is set
        // before the event, so the look cannot read a stale value.
        hasFocus.value = to === 'frame';
        target.dispatchEvent(new Event('blur'));
        // The hook looks at the focus in a zero-delay timeout; running it here lets "inactive"
        // arrive before the step ends.
        jest.runOnlyPendingTimers();
      }),
    /** The blur alone, its look at the focus not yet run. */
    blurPending: () =>
      act(async () => {
        hasFocus.value = false;
        // The timeout stays queued on the fake clock, which lets a test unmount between the blur
        // and the look.
        target.dispatchEvent(new Event('blur'));
      }),
    focus: () =>
      act(async () => {
        hasFocus.value = true;
        target.dispatchEvent(new Event('focus'));
      }),
  };
}

function watch(): { seen: AppStateStatus[]; unmount: () => void } {
  const seen: AppStateStatus[] = [];
  const { unmount } = renderHook(() => useAppLifecycle((state) => seen.push(state)));
  return { seen, unmount };
}

/**
 * Taken once at load, before a test replaces the globals. `document` may be undefined under the
 * React Native test environment, hence the wider type.
 */
const saved = { window: globalThis.window, document: (globalThis as { document?: unknown }).document };
let page: ReturnType<typeof browserWindow>;

beforeEach(() => {
  jest.useFakeTimers();
  install();
  page = browserWindow({ value: true });
  Object.assign(globalThis, { window: page.window, document: page.document });
});

afterEach(() => {
  jest.useRealTimers();
  Object.assign(globalThis, saved);
  // The flag sits on a shared object, so one left true would make the device tests watch the
  // window.
  (device as { isBrowser: boolean }).isBrowser = false;
});

describe('on a device', () => {
  it('passes every app state on, to the latest handler, and stops listening when unmounted', async () => {
    const seen: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ tag }: { tag: string }) => useAppLifecycle((state) => seen.push(`${tag}:${state}`)),
      { initialProps: { tag: 'first' } },
    );
    await appGoes('inactive');
    rerender({ tag: 'second' });
    await appGoes('background');
    await appGoes('active');
    expect(seen).toEqual(['first:inactive', 'second:background', 'second:active']);
    unmount();
    expect(listeners.size).toBe(0);
  });

  it('does not read the window’s focus', async () => {
    const { seen } = watch();
    await page.blur('elsewhere');
    await page.focus();
    expect(seen).toEqual([]);
  });
});

describe('in a browser', () => {
  beforeEach(() => {
    // The hook reads the flag once, in its mount effect, so it has to be set before `watch`
    // renders.
    (device as { isBrowser: boolean }).isBrowser = true;
  });

  // The hook drops a window event that repeats the last state or comes while the page is hidden.
  // For another tab the last state goes active, inactive, background, active; the closing focus
  // would say "active" again and is dropped, which leaves three entries.
  it.each([
    {
      name: 'another window in front and back: inactive, then active',
      steps: ['blur elsewhere', 'focus'],
      seen: ['inactive', 'active'],
    },
    {
      name: 'a click into a game frame of the page: nothing',
      steps: ['blur frame', 'focus'],
      seen: [],
    },
    {
      name: 'another tab: inactive, background, and one active on the way back',
      steps: ['blur elsewhere', 'app background', 'app active', 'focus'],
      seen: ['inactive', 'background', 'active'],
    },
    {
      name: 'a hidden page stays in the background whatever its focus does',
      steps: ['app background', 'focus', 'blur elsewhere', 'app active'],
      seen: ['background', 'active'],
    },
    {
      name: 'two blurs are one inactive',
      steps: ['blur elsewhere', 'blur elsewhere', 'focus'],
      seen: ['inactive', 'active'],
    },
  ])('$name', async ({ steps, seen: expected }) => {
    const { seen } = watch();
    for (const step of steps) {
      // "blur elsewhere" splits into the kind and its target; "focus" has no second word, so
      // `what` is undefined there and goes unused.
      const [kind, what] = step.split(' ') as [string, string];
      if (kind === 'blur') await page.blur(what as 'elsewhere' | 'frame');
      else if (kind === 'focus') await page.focus();
      else await appGoes(what as AppStateStatus);
    }
    expect(seen).toEqual(expected);
  });

  it('stops watching the window when unmounted, a pending look included', async () => {
    const { seen, unmount } = watch();
    await page.blurPending();
    unmount();
    // Unmounting has to clear the queued look, or it would report "inactive" here. The blur and
    // focus that follow check that both window listeners are gone too.
    jest.runOnlyPendingTimers();
    await page.blur('elsewhere');
    await page.focus();
    expect(seen).toEqual([]);
  });
});
