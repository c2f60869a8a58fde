import { assetTable } from '../shell/assetTable';

// The content directory's own pictures.
export const directoryAssets = assetTable({
  'assets/marani_logo.png': require('../../assets/marani_logo.png'),
  // The channel preview's child on its round backdrop.
  'assets/radio/radio_circle_background.png': require('../../assets/radio/radio_circle_background.png'),
  'assets/radio/radio_boy.png': require('../../assets/radio/radio_boy.png'),
  'assets/radio/radio_girl.png': require('../../assets/radio/radio_girl.png'),
});
