import { assetTable } from '../shell/assetTable';

// The content directory's own pictures.
export const directoryAssets = assetTable({
  'assets/marani_logo.png': require('../../assets/marani_logo.png'),
});
