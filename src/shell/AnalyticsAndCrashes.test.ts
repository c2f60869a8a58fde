/*
 * Checks what AnalyticsAndCrashes.setUser leaves in the analytics and crash-report fakes for one
 * parent. Each test builds a user with aParent, passes it to setUser and reads the recorded ids,
 * properties and crash keys back from fakes. The expected e-mail value comes from digest, which
 * hashes independently of the code under test. The last test makes one crash-report call throw, to
 * show that the remaining reports still go out.
 */
import { createHash } from 'node:crypto';
import type { KavoUser } from '../backend/models/KavoUser';
import { fakes } from '../platform/fakes';
import { AnalyticsAndCrashes } from './AnalyticsAndCrashes';

/**
 * Hashes with Node's crypto while the tested code uses the noble library, so a mistake in one
 * cannot hide in the other. Both take the UTF-8 bytes, which matters for the Arabic address below.
 */
const digest = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * The overrides are spread last and therefore win: numberOfKids: null replaces the 2, while
 * leaving the key out keeps it.
 */
function aParent(overrides: Partial<KavoUser> = {}): KavoUser {
  return {
    uid: 'uid-huda',
    name: 'هدى',
    numberOfKids: 2,
    email: 'huda@kavo.test',
    country: 'Jordan',
    phone: '',
    gender: 'female',
    dateOfBirth: '1990-04-02',
    children: [],
    userRole: { role: 'USER' },
    profilePicture: null,
    isMusicOn: true,
    ...overrides,
  };
}

describe('AnalyticsAndCrashes.setUser', () => {
  test.each([
    ['with children and music', aParent(), { allowed_music: 'true', number_of_kids: '2' }],
    [
      'without music',
      aParent({ isMusicOn: false, numberOfKids: 0 }),
      { allowed_music: 'false', number_of_kids: '0' },
    ],
    ['without a number of children', aParent({ numberOfKids: null }), { allowed_music: 'true' }],
  ])('%s', (_, user, expected) => {
    AnalyticsAndCrashes.setUser(user);
    const hex = digest(user.email);
    expect(fakes.analytics.userId).toBe('uid-huda');
    expect(fakes.crashReporting.userIdentifier).toBe('uid-huda');
    expect(fakes.crashReporting.customKeys).toEqual({ email: hex });
    // Entries are compared as arrays because toEqual on plain objects ignores key order. For the
    // first row the order must be email, gender, allowed_music, number_of_kids. A null number of
    // children leaves the last key out, while 0 is still sent as '0'.
    expect(Object.entries(fakes.analytics.userProperties)).toEqual(
      Object.entries({ email: hex, gender: 'female', ...expected }),
    );
  });

  test('the e-mail address itself is never sent; an empty one still gives 64 hexadecimal digits', () => {
    AnalyticsAndCrashes.setUser(aParent({ email: '' }));
    expect(fakes.crashReporting.customKeys.email).toMatch(/^[0-9a-f]{64}$/);
    expect(fakes.crashReporting.customKeys.email).toBe(digest(''));
    AnalyticsAndCrashes.setUser(aParent({ email: 'سلمى@kavo.test' }));
    // Both records go into one string, so the address's domain would be found under whatever key
    // it had slipped into.
    const sent = JSON.stringify([fakes.analytics.userProperties, fakes.crashReporting.customKeys]);
    expect(sent).not.toContain('kavo.test');
    expect(fakes.crashReporting.customKeys.email).toBe(digest('سلمى@kavo.test'));
  });

  test('a failing crash service never fails the caller', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only setCustomKey throws. setCrashEmail catches that and still returns the digest setUser
    // needs for its properties.
    const spy = jest.spyOn(fakes.crashReporting, 'setCustomKey').mockImplementation(() => {
      throw new Error('crash service down');
    });
    expect(() => AnalyticsAndCrashes.setUser(aParent())).not.toThrow();
    // The properties are sent after the failing crash key, so a recorded gender shows that setUser
    // carried on to its end.
    expect(fakes.analytics.userProperties.gender).toBe('female');
    spy.mockRestore();
  });
});
