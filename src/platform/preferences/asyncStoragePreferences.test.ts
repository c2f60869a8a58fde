/*
 * Checks the round trip through storage by writing with one opened store and reading with a
 * second, which has to decode everything from AsyncStorage again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { asyncStoragePreferences } from './asyncStoragePreferences';

beforeEach(() => AsyncStorage.clear());

test('values come back with their type in the next session; foreign values read as absent', async () => {
  const first = await asyncStoragePreferences.open();
  await first.set('PLAY_MUSIC', false);
  await first.set('in_app_notification', ['12_5']);
  await first.set('KID_WITH_ID_12_USAGE', '00:45');
  await first.set('gone', 'x');
  await first.remove('gone');
  // These two writes bypass the store: the first is not valid JSON, and `3` parses to a number,
  // which is not an accepted type, so `open` drops both.
  await AsyncStorage.setItem('written-elsewhere', 'not json');
  await AsyncStorage.setItem('a-number', '3');

  const next = await asyncStoragePreferences.open();
  expect(next.get('PLAY_MUSIC')).toBe(false);
  expect(next.get('in_app_notification')).toEqual(['12_5']);
  expect(next.get('KID_WITH_ID_12_USAGE')).toBe('00:45');
  expect(next.get('gone')).toBeUndefined();
  expect(next.get('written-elsewhere')).toBeUndefined();
  expect(next.get('a-number')).toBeUndefined();
});
