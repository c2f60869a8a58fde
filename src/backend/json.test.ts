/*
 * Pins what readFlagText answers for texts, booleans, 0 and 1, null and a missing key, with an
 * unknown text passing through unchanged.
 */
import { readFlagText } from './json';

describe('a flag sent as text', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
    [1, 'true'],
    [0, 'false'],
    ['true', 'true'],
    ['x', 'x'],
    [null, null],
  ])('%j reads as %j', (value, text) => {
    expect(readFlagText({ registrationFlag: value }, 'registrationFlag')).toBe(text);
  });

  it('is none when absent', () => {
    expect(readFlagText({}, 'registrationFlag')).toBeNull();
  });
});
