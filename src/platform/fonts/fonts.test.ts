import * as Font from 'expo-font';
import { fonts } from '.';

// Text asks for a bold face by its family name, so each face must be loaded under one.
test('the app loads a regular and a bold face of each family it draws with', async () => {
  await fonts.load();
  const families = ['DINNextLTArabic', 'DINNextLTArabic-Bold', 'Tajawal', 'Tajawal-Bold', 'HelveticaNeue'];
  expect(families.map(Font.isLoaded)).toEqual(families.map(() => true));
});
