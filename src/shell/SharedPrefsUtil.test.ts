/*
 * Covers the device preferences, the keys and day check they work with, and what logout clears.
 * The preference tests seed a fake store, then read through SharedPrefsUtil either before or after
 * init, since init is what makes the seeded values visible. Writes are checked in the fake's
 * stored values rather than by reading them back through the class.
 */
import { fakes } from '../platform/fakes';
import { Constants } from './Constants';
import { inAppNotificationEntry, isUsageOfToday } from './PreferenceKeys';
import { SharedPrefsUtil } from './SharedPrefsUtil';

afterEach(() => {
  // The opened store sits in a static field that outlives a test; without this, a later test would
  // start with a store already open.
  SharedPrefsUtil.instance = undefined;
});

describe('device preferences', () => {
  test('before the store is open every key reads as absent and writes are skipped', async () => {
    // The seeded values differ from the defaults, so the reads below prove that the store was not
    // consulted: 00:45 is stored, yet kidUsage answers 00:00.
    fakes.preferences.seed({ PLAY_MUSIC: true, KID_WITH_ID_12_USAGE: '00:45' });
    expect(SharedPrefsUtil.playMusic()).toBeUndefined();
    expect(SharedPrefsUtil.maraniFirstTime()).toBeUndefined();
    expect(SharedPrefsUtil.shownInAppNotifications()).toEqual([]);
    expect(SharedPrefsUtil.kidUsage(12)).toBe('00:00');
    expect(SharedPrefsUtil.lastUsageUpdate(12)).toBe('1960-01-01');
    await SharedPrefsUtil.setKidUsage(12, '01:00');
    await SharedPrefsUtil.setPlayMusic(false);
    expect(fakes.preferences.storedValue('KID_WITH_ID_12_USAGE')).toBe('00:45');
    expect(fakes.preferences.storedValue('PLAY_MUSIC')).toBe(true);
  });

  test('once open, reads what the device holds under the app keys and writes through', async () => {
    fakes.preferences.seed({
      PLAY_MUSIC: true,
      MARANI_FIRST_TIME: false,
      in_app_notification: ['12_5'],
      KID_WITH_ID_12_USAGE: '00:45',
      LAST_USAGE_12_UPDATE: '2026-12-20',
    });
    await SharedPrefsUtil.init();
    expect(SharedPrefsUtil.playMusic()).toBe(true);
    expect(SharedPrefsUtil.maraniFirstTime()).toBe(false);
    expect(SharedPrefsUtil.shownInAppNotifications()).toEqual(['12_5']);
    expect(SharedPrefsUtil.kidUsage(12)).toBe('00:45');
    expect(SharedPrefsUtil.lastUsageUpdate(12)).toBe('2026-12-20');
    // Child 13 has no entry although child 12 does, so usage is kept per child and the default
    // fills the gap.
    expect(SharedPrefsUtil.kidUsage(13)).toBe('00:00');

    await SharedPrefsUtil.setShownInAppNotifications(['12_5', '0_6']);
    await SharedPrefsUtil.setLastUsageUpdate(13, '2026-12-21');
    expect(fakes.preferences.storedValue('in_app_notification')).toEqual(['12_5', '0_6']);
    expect(fakes.preferences.storedValue('LAST_USAGE_13_UPDATE')).toBe('2026-12-21');
  });

  test('a value of another type reads as absent', async () => {
    // Each read passes a type check, so the text 'yes' is not taken as true, and a list under the
    // usage key falls back to 00:00.
    fakes.preferences.seed({ PLAY_MUSIC: 'yes', KID_WITH_ID_12_USAGE: ['x'] });
    await SharedPrefsUtil.init();
    expect(SharedPrefsUtil.playMusic()).toBeUndefined();
    expect(SharedPrefsUtil.kidUsage(12)).toBe('00:00');
  });

  // An entry is the child id, an underscore and the notification id. A child id of -1 or undefined
  // is recorded as 0, so both share the entry 0_5.
  test.each([
    [12, 5, '12_5'],
    [-1, 5, '0_5'],
    [undefined, 5, '0_5'],
    [1, 25, '1_25'],
    [12, 5, '12_5'],
  ])('child %p shown notification %p is recorded as %p', (child, notification, entry) => {
    expect(inAppNotificationEntry(child, notification)).toBe(entry);
  });

  test.each([
    ['2026-12-21', true],
    ['2025-12-21', false],
    ['2026-11-21', false],
    ['1960-01-01', false],
  ])('usage stored on %p counts on 21 December 2026: %p', (day, counts) => {
    // Months count from 0 in the Date constructor, so 11 is December. The time is local and one
    // minute before midnight; the rejected days differ in year or month, so matching the day
    // number alone is not enough.
    expect(isUsageOfToday(day, new Date(2026, 11, 21, 23, 59))).toBe(counts);
  });
});

describe('Constants.logout', () => {
  test('forgets the child and the old-account flag, keeps the guest flag and gender', () => {
    // Every field starts at a value other than its cleared one, so a field that logout skips shows
    // up below.
    Object.assign(Constants, { childId: 12, isOldUser: true, isAnonymous: true, childGender: 'girl' });
    Constants.logout();
    expect(Constants.childId).toBeUndefined();
    expect(Constants.isOldUser).toBe(false);
    expect(Constants.isAnonymous).toBe(true);
    expect(Constants.childGender).toBe('girl');
  });
});
