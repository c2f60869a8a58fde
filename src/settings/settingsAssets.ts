import { assetTable } from '../shell/assetTable';

// The settings and support pages' own pictures.
export const settingsAssets = assetTable({
  'assets/quillon_ar.png': require('../../assets/quillon_ar.png'),
  'assets/dorvex_ar.png': require('../../assets/dorvex_ar.png'),
  'assets/quillon_en.png': require('../../assets/quillon_en.png'),
  'assets/dorvex_en.png': require('../../assets/dorvex_en.png'),
  'assets/songBGColor.jpg': require('../../assets/songBGColor.png'),
});
