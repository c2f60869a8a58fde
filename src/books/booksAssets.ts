import { assetTable } from '../shell/assetTable';

// The books' own pictures: the reader's page turns and its two switches.
export const booksAssets = assetTable({
  'assets/previous_page.png': require('../../assets/previous_page.png'),
  'assets/next_page.png': require('../../assets/next_page.png'),
  'assets/sound-on.png': require('../../assets/sound-on.png'),
  'assets/sound-off.png': require('../../assets/sound-off.png'),
  'assets/flip-on.png': require('../../assets/flip-on.png'),
  'assets/flip-off.png': require('../../assets/flip-off.png'),
});
