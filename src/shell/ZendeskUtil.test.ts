/*
 * Runs ZendeskUtil.startChat against the fake chat channel, which records its calls in order, and
 * checks those calls together with the printed lines. console.log is mocked for the whole file, so
 * the output can be read back as text. A test steers failures through fakes.chat.answer, choosing
 * by method name which call rejects; that decides whether the error is printed or reaches the
 * caller.
 */
import { fakes } from '../platform/fakes';
import { Constants } from './Constants';
import { ZendeskUtil } from './ZendeskUtil';

const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const lines = (): string[] => log.mock.calls.map((call) => call.map(String).join(' '));

beforeEach(() => {
  // Drops the recorded calls but keeps the silent implementation, so lines() holds one test's
  // output.
  log.mockClear();
  jest.replaceProperty(Constants, 'zendeskAccountKey', 'acct-4f9a');
  jest.replaceProperty(Constants, 'zendeskAppId', 'app-77c1');
});

/**
 * toEqual tells null from a missing key, so the two null options must be sent explicitly.
 */
const START_OPTIONS = {
  isDarkTheme: null,
  primaryColor: null,
  isPreChatFormEnabled: true,
  isAgentAvailabilityEnabled: true,
  isChatTranscriptPromptEnabled: true,
  isOfflineFormEnabled: true,
};

describe('ZendeskUtil.startChat', () => {
  // A null e-mail falls through `||` to 'Visitor', which travels in the email field; name stays
  // null in both cases.
  test.each([
    ['a parent with an e-mail', 'huda@kavo.test', 'huda@kavo.test'],
    ['a parent signed in by phone only', 'Visitor', null],
  ])('announces %s as "%s"', async (_, visitor, email) => {
    fakes.auth.signIn({ uid: 'uid-1', email, idToken: 't' });
    await ZendeskUtil.startChat();
    expect(fakes.chat.calls).toEqual([
      { method: 'initialize', args: { accountKey: 'acct-4f9a', appId: 'app-77c1' } },
      {
        method: 'setVisitorInfo',
        args: { name: null, email: visitor, phoneNumber: null, department: 'Mobile App Support' },
      },
      { method: 'startChat', args: START_OPTIONS },
    ]);
    expect(lines()).toEqual(['after initZendesk', 'startChat finished']);
  });

  test('nobody signed in is a "Visitor", and every call sets the service up again', async () => {
    await ZendeskUtil.startChat();
    await ZendeskUtil.startChat();
    expect(fakes.chat.calls.map((call) => call.method)).toEqual([
      'initialize',
      'setVisitorInfo',
      'startChat',
      'initialize',
      'setVisitorInfo',
      'startChat',
    ]);
    expect(fakes.chat.calls[1]).toMatchObject({ args: { email: 'Visitor' } });
  });

  test('a chat that fails to open is only printed, as "error …"', async () => {
    fakes.chat.answer = (method) =>
      method === 'startChat' ? Promise.reject(new Error('no agent app')) : Promise.resolve();
    await expect(ZendeskUtil.startChat()).resolves.toBeUndefined();
    expect(lines()).toEqual(['after initZendesk', 'error Error: no agent app']);
  });

  // Both set-up calls are awaited outside startChat's try, so a rejection skips the opening and
  // leaves the method.
  test.each(['initialize', 'setVisitorInfo'])(
    'a failing "%s" reaches the caller and no chat opens',
    async (failing) => {
      fakes.chat.answer = (method) =>
        method === failing ? Promise.reject(new Error('offline')) : Promise.resolve();
      await expect(ZendeskUtil.startChat()).rejects.toThrow('offline');
      expect(fakes.chat.calls.map((call) => call.method)).not.toContain('startChat');
    },
  );

  test('the account key and app id never reach the log', async () => {
    // Here initialize already rejects, so startChat prints nothing itself; the catch prints the
    // error so that its text is searched too.
    fakes.chat.answer = () => Promise.reject(new Error('refused'));
    await ZendeskUtil.startChat().catch((error: unknown) => console.log(String(error)));
    // Set-up now passes and the opening fails, which adds the "error …" line; the output of both
    // runs is checked together.
    fakes.chat.answer = (method) =>
      method === 'startChat' ? Promise.reject(new Error('refused')) : Promise.resolve();
    await ZendeskUtil.startChat();
    expect(lines().join('\n')).not.toMatch(/acct-4f9a|app-77c1/);
  });
});
