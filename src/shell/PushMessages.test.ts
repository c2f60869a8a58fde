/*
 * Drives the push set-up and the deep-link holder through platform fakes: a test prepares a fake,
 * runs the set-up, delivers a message, then reads what was kept and printed. The kept link lives
 * in the module-level DeepLinkUtils, so it is reset before each test, and listeners that a set-up
 * leaves behind are stopped afterwards. Console output is collected in `lines`, because printed
 * lines are part of what is checked.
 */
import { fakes } from '../platform/fakes';
import { DeepLinkUtils } from './DeepLinkUtils';
import { initFirebaseMessaging, initMixpanel } from './PushMessages';

const LINK = '/series-home?parent_id=5&child_id=40';
/**
 * A function, not a constant, so that it reads the four fields at the moment of the check;
 * comparing them as one object also catches a field that changed unasked.
 */
const pendingLink = () => ({
  hasDynamicLink: DeepLinkUtils.hasDynamicLink,
  uri: DeepLinkUtils.uri,
  shownUri: DeepLinkUtils.shownUri,
  isPending: DeepLinkUtils.isPending,
});
let lines: string[];
let stop: (() => void) | undefined;

beforeEach(() => {
  DeepLinkUtils.reset();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  stop?.();
  stop = undefined;
  jest.restoreAllMocks();
});

describe('push messages', () => {
  it('asks for permission, joins "ALL_USERS" and takes the starting message\'s link', async () => {
    fakes.messaging.initialMessage = { data: { deep_link: LINK } };
    stop = await initFirebaseMessaging();
    expect(fakes.messaging.permissionRequests).toBe(1);
    expect(fakes.messaging.topics).toEqual(['ALL_USERS']);
    expect(lines).toContain(`NotificationMessage: ${JSON.stringify({ deep_link: LINK })}`);
    expect(pendingLink()).toEqual({ hasDynamicLink: true, uri: LINK, shownUri: null, isPending: true });
  });

  it('a failed step leaves the later ones and the listeners in place', async () => {
    // Both failures are caught inside `step`, and the listeners are registered after the last
    // step, so the link delivered next still arrives.
    fakes.messaging.failNext('topic');
    fakes.messaging.failNext('initial');
    stop = await initFirebaseMessaging();
    fakes.messaging.receive({ data: { deep_link: LINK } });
    expect(DeepLinkUtils.uri).toBe(LINK);
  });

  it('a link is pending until marked handled, and the same push makes it pending again', async () => {
    stop = await initFirebaseMessaging();
    fakes.messaging.open({ data: { deep_link: LINK } });
    DeepLinkUtils.shownUri = DeepLinkUtils.uri;
    expect(DeepLinkUtils.isPending).toBe(false);
    // The text is the same as before, so it is the arrival itself that makes the link pending
    // again, not a changed address.
    fakes.messaging.receive({ data: { deep_link: LINK } });
    expect(DeepLinkUtils.isPending).toBe(true);
  });

  // The first case stops at the `Object.hasOwn` test in `handlePushMessage`; the other two have
  // the key and are turned down by `DeepLinkUtils.receive`.
  it.each([
    ['no link', { title: 'مرحبا' }],
    ['a link to an unknown section', { deep_link: '/settings?x=1' }],
    ['a link that is not text', { deep_link: 42 }],
  ])('a message with %s changes nothing', async (_case, data) => {
    stop = await initFirebaseMessaging();
    fakes.messaging.receive({ data });
    expect(lines).toContain(`NotificationMessage: ${JSON.stringify(data)}`);
    expect(pendingLink()).toEqual({ hasDynamicLink: false, uri: null, shownUri: null, isPending: false });
  });

  it('Mixpanel starts with the build token, tracking on', async () => {
    await initMixpanel();
    expect(fakes.mixpanel.inits).toEqual([{ token: expect.any(String), optOutTrackingDefault: false }]);
  });
});

describe('dynamic links', () => {
  it('are read and listened to, never acted on; a stream error is printed', async () => {
    fakes.links.initialLink = 'https://kavo.test/x';
    await DeepLinkUtils.initDynamicLinks();
    fakes.links.deliver('https://kavo.test/y');
    fakes.links.fail(new Error('broken link'));
    expect(DeepLinkUtils.hasDynamicLink).toBe(false);
    expect(lines.slice(-2)).toEqual(['onLinkError', 'broken link']);
  });

  it('a failure to read the first link reaches the caller', async () => {
    fakes.links.failNext();
    // Nothing catches this on the way, unlike in `initMixpanel`, so a caller has to handle the
    // rejection.
    await expect(DeepLinkUtils.initDynamicLinks()).rejects.toThrow();
  });
});
