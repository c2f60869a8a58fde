// The browser binding of the system back, on a stand-in window: its history and its "popstate".
import type { SystemBack } from './types';

/**
 * Two different backs live here: window.back() plays the user's press by dispatching "popstate",
 * while history.back is a bare mock that records the call and fires nothing. pushState stores its
 * state because the binding reads history.state before adding its entry.
 */
function browserWindow() {
  const target = new EventTarget();
  const history = {
    state: null as unknown,
    pushState: jest.fn((state: unknown) => {
      history.state = state;
    }),
    back: jest.fn(),
  };
  // The listener methods are bound because EventTarget's methods need a real EventTarget as their
  // receiver, and this plain object is not one.
  return {
    history,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    back: () => target.dispatchEvent(new Event('popstate')),
  };
}

/**
 * Each call evaluates the module afresh, since its handlers, fallback and bound flag are module
 * variables that would otherwise leak between tests.
 */
function load(): { systemBack: SystemBack; window: ReturnType<typeof browserWindow> } {
  const window = browserWindow();
  Object.assign(globalThis, { window });
  let systemBack: SystemBack | undefined;
  jest.isolateModules(() => {
    ({ systemBack } = jest.requireActual<{ systemBack: SystemBack }>('./index.ts'));
  });
  return { systemBack: systemBack!, window };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the browser’s Back', () => {
  it('is asked of the newest handler first, then the older ones, then the fallback; a taken Back stays in the page', () => {
    const { systemBack, window } = load();
    const asked: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    systemBack.setFallback(handler('fallback', true));
    systemBack.addEventListener(handler('older', false));
    const newer = systemBack.addEventListener(handler('newer', true));
    // Three registrations bind only once, so a single entry is pushed.
    expect(window.history.pushState).toHaveBeenCalledTimes(1);

    window.back();
    expect(asked).toEqual(['newer']);
    newer.remove();
    window.back();
    expect(asked).toEqual(['newer', 'older', 'fallback']);
    // One push from binding plus one for each of the two taken Backs.
    expect(window.history.pushState).toHaveBeenCalledTimes(3);
    expect(window.history.back).not.toHaveBeenCalled();
  });

  it('that nothing takes leaves the page, as the system back leaves the app', () => {
    const { systemBack, window } = load();
    systemBack.setFallback(() => false);
    window.back();
    expect(window.history.back).toHaveBeenCalledTimes(1);
    expect(window.history.pushState).toHaveBeenCalledTimes(1);
    // The declined Back removed the popstate listener, so this second press reaches nobody and
    // both counts stay at one.
    window.back();
    expect(window.history.back).toHaveBeenCalledTimes(1);
  });

  it('a reload on the app’s own entry adds no second one', () => {
    const window = browserWindow();
    // The state is in place before setFallback binds, as it would be after a reload; bind then
    // skips its push but still listens.
    window.history.state = { kavoSystemBack: true };
    Object.assign(globalThis, { window });
    jest.isolateModules(() => {
      jest.requireActual<{ systemBack: SystemBack }>('./index.ts').systemBack.setFallback(() => true);
    });
    expect(window.history.pushState).not.toHaveBeenCalled();
  });
});
