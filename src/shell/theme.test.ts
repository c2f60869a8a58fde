/*
 * Pins the ten shades computed from PRIMARY and two of the theme's values.
 */
import { primarySwatch, theme } from './theme';

test('the primary swatch runs from near white to the main colour', () => {
  // For 50 the fraction is 0.1: green 255 - 82 × 0.1 = 246.8 rounds to F7, blue 255 - 178 × 0.1 =
  // 237.2 to ED.
  expect(primarySwatch).toEqual({
    50: '#FFF7ED',
    100: '#FFEFDB',
    200: '#FFE6CA',
    300: '#FFDEB8',
    400: '#FFD6A6',
    500: '#FFCE94',
    600: '#FFC682',
    700: '#FFBD71',
    800: '#FFB55F',
    900: '#FFAD4D',
  });
  expect(theme.primary).toBe('#FFAD4D');
  expect(theme.fontFamily).toBe('Tajawal');
});
