import { assetTable } from '../shell/assetTable';

// The radio player's own pictures.
export const audioAssets = assetTable({
  'assets/radio/radio_menu_icon.png': require('../../assets/radio/radio_menu_icon.png'),
  'assets/radio/radio_menu_play.png': require('../../assets/radio/radio_menu_play.png'),
  'assets/radio/radio_menu_pause.png': require('../../assets/radio/radio_menu_pause.png'),
  'assets/radio/radio_grey_background.png': require('../../assets/radio/radio_grey_background.png'),
  'assets/radio/radio_previous.png': require('../../assets/radio/radio_previous.png'),
  'assets/radio/radio_next.png': require('../../assets/radio/radio_next.png'),
});
