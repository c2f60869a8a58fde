/*
 * Renders the device page through the web view library's real Android and iOS code and checks
 * which addresses it agrees to load. A test sets the platform on the shared mock object, renders
 * the page, then calls the handler found on the native element as the system would. The library
 * runs the page's rule and passes a boolean to the mocked native module, where the test reads it.
 * The recorders are shared by the whole module, so they must be cleared before a new count means
 * anything.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebPage } from './index';

// The library's own views for each platform, on stand-ins for their native halves: the test calls the
// handler the library gives the native view, and reads the answer the library sends back to it.
const mockNative = {
  platform: 'android' as 'android' | 'ios',
  answers: jest.fn<void, [boolean, number]>(),
  loads: jest.fn<void, [unknown, string]>(),
};
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    // Reads `mockNative` when called, not when the factory runs: Jest lifts `jest.mock` above the
    // constants, so an earlier read would come before it is set.
    shouldStartLoadWithLockIdentifier: (start: boolean, lock: number) => mockNative.answers(start, lock),
    isFileUploadSupported: () => Promise.resolve(false),
  },
}));
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => ({
  __esModule: true,
  default: 'RNCWebView',
  Commands: { loadUrl: (view: unknown, url: string) => mockNative.loads(view, url) },
}));
jest.mock('react-native-webview', () => ({
  // A getter, so the platform is looked up at the time of reading. A plain property would fix one
  // library view when the mock is built, and both runs would test that one.
  get WebView() {
    return mockNative.platform === 'android'
      ? jest.requireActual('react-native-webview/lib/WebView.android').default
      : jest.requireActual('react-native-webview/lib/WebView.ios').default;
  },
}));

const GAME = 'https://games.test/colors/index.html';
/**
 * Plain http counts as a page here because its origin is among the build's own addresses in the
 * settings.
 */
const LEGAL = 'http://127.0.0.1:8787/EN/terms-of-use/';

/** The event each platform's native view sends: Android's carries no `isTopFrame`. */
const eventOf = (platform: 'android' | 'ios', frame: 'top' | 'sub' | 'unsaid', url: string) => ({
  nativeEvent: {
    url,
    lockIdentifier: 7,
    navigationType: 'click',
    ...(frame === 'unsaid' ? {} : { isTopFrame: frame === 'top' }),
    ...(platform === 'ios' ? { mainDocumentURL: GAME } : {}),
  },
});

const openURL = jest.spyOn(Linking, 'openURL');
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');

// Clears the recorded calls but leaves the mocks' behaviour in place.
beforeEach(() => {
  mockNative.answers.mockClear();
  mockNative.loads.mockClear();
  openURL.mockClear();
  canOpenURL.mockClear();
});

/** Renders the page on `platform`, sends the library one request and returns what it answered. */
function answer(platform: 'android' | 'ios', page: string, frame: 'top' | 'sub' | 'unsaid', url: string) {
  // Must come before the render, which reads the platform through the mocked `WebView` getter.
  mockNative.platform = platform;
  const { UNSAFE_root, unmount } = render(<WebPage uri={page} title="لعبة" scripts />);
  const view = UNSAFE_root.findByType('RNCWebView' as never);
  // This prop is the library's wrapper around the page's `staysHome`: it checks the origin list
  // first, then asks the rule, then answers the native module.
  view.props.onShouldStartLoadWithRequest(eventOf(platform, frame, url));
  unmount();
  // Exactly one answer, so `calls[0]` below belongs to this request. A test that asks twice has to
  // clear the recorder in between.
  expect(mockNative.answers).toHaveBeenCalledTimes(1);
  // The 7 is the lock identifier from `eventOf`; it must come back unchanged, as it ties the
  // answer to the waiting request.
  expect(mockNative.answers).toHaveBeenCalledWith(expect.any(Boolean), 7);
  return mockNative.answers.mock.calls[0]![0];
}

describe.each(['android', 'ios'] as const)('on %s the web view of a page', (platform) => {
  // A request without the frame flag is tried on Android alone, and is expected to be judged as
  // the page itself.
  const frames = platform === 'android' ? (['unsaid', 'top', 'sub'] as const) : (['top', 'sub'] as const);
  // The host comparison includes the port, so `games.test:8443` differs from `games.test`. The
  // last address is the build's own http origin and passes as a page, yet its host is not the
  // game's. `about:blank` is no page, but a frame may start on it.
  it.each([
    // Address, its answer in the page itself and in a frame of it.
    [`${GAME}?level=2`, true, true],
    ['https://games.test/memory/', true, true],
    ['https://games.test:8443/colors/', false, false],
    ['https://elsewhere.test/', false, false],
    ['https://games.test.elsewhere.test/', false, false],
    ['http://games.test/colors/index.html', false, false],
    ['market://details?id=app.other', false, false],
    ['intent://scan/#Intent;scheme=zxing;package=com.other;end', false, false],
    ['mailto:someone@elsewhere.test', false, false],
    ['tel:+201000000000', false, false],
    ['app.kavo://home', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<h1>hi</h1>', false, false],
    ['about:blank', false, true],
    ['http://127.0.0.1:8787/media/games/Colors-Game.html', false, false],
  ])('%s: the page itself %p, a frame %p; nothing is handed to the system', (url, asPage, asFrame) => {
    for (const frame of frames) {
      // The hook before each test runs once for the whole loop, so the count is reset here for
      // every frame kind.
      mockNative.answers.mockClear();
      // The frame kind stands on both sides so that a failure names the one that went wrong.
      expect([frame, answer(platform, GAME, frame, url)]).toEqual([
        frame,
        frame === 'sub' ? asFrame : asPage,
      ]);
    }
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it("admits the build's own http origin for its pages, on that origin only", () => {
    // `frames[0]` is the unflagged request on Android and the top frame on iOS: the page itself in
    // both cases.
    expect(answer(platform, LEGAL, frames[0], 'http://127.0.0.1:8787/EN/privacypolicy/')).toBe(true);
    mockNative.answers.mockClear();
    expect(answer(platform, LEGAL, frames[0], 'http://127.0.0.1:9999/EN/privacypolicy/')).toBe(false);
    mockNative.answers.mockClear();
    // An https address is a page in its own right; it is refused here because its host is not the
    // legal page's.
    expect(answer(platform, LEGAL, frames[0], 'https://elsewhere.test/')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

it('a legal page, with no scripts, is held on its host too', () => {
  mockNative.platform = 'android';
  const { UNSAFE_root } = render(<WebPage uri={LEGAL} title="الشروط والأحكام" />);
  const view = UNSAFE_root.findByType('RNCWebView' as never);
  expect(view.props.javaScriptEnabled).toBe(false);
  view.props.onShouldStartLoadWithRequest(eventOf('android', 'unsaid', 'https://elsewhere.test/'));
  expect(mockNative.answers).toHaveBeenCalledWith(false, 7);
});

it('an article carried in its address, with no scripts, loads itself and goes nowhere', () => {
  const article = `data:text/html;charset=UTF-8;base64,${btoa('<a href="https://elsewhere.test/">x</a>')}`;
  mockNative.platform = 'android';
  const { UNSAFE_root } = render(<WebPage uri={article} title="مقال" />);
  const view = UNSAFE_root.findByType('RNCWebView' as never);
  expect(view.props.source).toEqual({ uri: article });
  view.props.onShouldStartLoadWithRequest(eventOf('android', 'unsaid', article));
  view.props.onShouldStartLoadWithRequest(eventOf('android', 'unsaid', 'https://elsewhere.test/'));
  // The same address as the first request, but from a frame: an inline document may load itself as
  // the page, not inside itself.
  view.props.onShouldStartLoadWithRequest(eventOf('android', 'sub', article));
  expect(mockNative.answers.mock.calls).toEqual([
    [true, 7],
    [false, 7],
    [false, 7],
  ]);
  expect(openURL).not.toHaveBeenCalled();
});

// With scripts on, the `data:` document is not an inline article, so it fails like the others. The
// http address fails because its origin is not one of the build's own.
it.each([
  'http://elsewhere.test/page',
  'data:text/html,<script>alert(1)</script>',
  'javascript:alert(1)',
  'file:///etc/hosts',
  'not an address',
])('an address that is not a page (%s) shows no web view', (uri) => {
  mockNative.platform = 'android';
  const { UNSAFE_root } = render(<WebPage uri={uri} title="لعبة" scripts />);
  expect(UNSAFE_root.findAllByType('RNCWebView' as never)).toHaveLength(0);
});
