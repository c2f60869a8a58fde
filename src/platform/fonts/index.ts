import * as Font from 'expo-font';
import type { Fonts } from './types';

export type { Fonts } from './types';

// Tajawal comes from its font package; its medium weight stands in for DIN Next LT Arabic, its bold for
// that family's bold, and its bold for the books' "HelveticaNeue". One family name per face: text asks
// for a bold face by its name.
export const fonts = {
  load: () =>
    Font.loadAsync({
      Tajawal: require('@expo-google-fonts/tajawal/400Regular/Tajawal_400Regular.ttf'),
      'Tajawal-Bold': require('@expo-google-fonts/tajawal/700Bold/Tajawal_700Bold.ttf'),
      DINNextLTArabic: require('@expo-google-fonts/tajawal/500Medium/Tajawal_500Medium.ttf'),
      'DINNextLTArabic-Bold': require('@expo-google-fonts/tajawal/700Bold/Tajawal_700Bold.ttf'),
      HelveticaNeue: require('@expo-google-fonts/tajawal/700Bold/Tajawal_700Bold.ttf'),
    }),
} satisfies Fonts;
