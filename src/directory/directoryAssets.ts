import { assetTable } from '../shell/assetTable';

// The content directory's own pictures.
export const directoryAssets = assetTable({
  'assets/marani_logo.png': require('../../assets/marani_logo.png'),
  // The channel preview's round backdrop for the child.
  'assets/radio/radio_circle_background.png': require('../../assets/radio/radio_circle_background.png'),
});
