import { assetTable } from '../shell/assetTable';

// The parent's side of the profiles: the chooser, the gates, the drawer and the children's pages, and their voices.
export const childrenAssets = assetTable({
  'assets/app_home_bg.png': require('../../assets/app_home_bg.png'),
  'assets/addPhoto.png': require('../../assets/addPhoto.png'),
  'assets/mom_avatar_orange.png': require('../../assets/mom_avatar_orange.png'),
  'assets/dad_avatar_orange.png': require('../../assets/dad_avatar_orange.png'),
  'assets/girl.png': require('../../assets/girl.png'),
  'assets/kid_icon.png': require('../../assets/kid_icon.png'),
  'assets/profile.png': require('../../assets/profile.png'),
  'assets/three_vertical_dots.png': require('../../assets/three_vertical_dots.png'),
  'assets/marani.png': require('../../assets/marani.png'),
  'assets/nav_marani_icon.png': require('../../assets/nav_marani_icon.png'),
  'assets/nav_complains_icon.png': require('../../assets/nav_complains_icon.png'),
  'assets/nav_settings_icon.png': require('../../assets/nav_settings_icon.png'),
  'assets/nav_blog_icon.png': require('../../assets/nav_blog_icon.png'),
  'assets/nav_qa_icon.png': require('../../assets/nav_qa_icon.png'),
  'assets/nav_about_icon.png': require('../../assets/nav_about_icon.png'),
  'assets/nav_logout_icon.png': require('../../assets/nav_logout_icon.png'),
  'assets/audios/blocked_child_boy.mp3': require('../../assets/audios/blocked_child_boy.mp3'),
  'assets/audios/blocked_child_girl.mp3': require('../../assets/audios/blocked_child_girl.mp3'),
  'assets/audios/wrong_password_boy.mp3': require('../../assets/audios/wrong_password_boy.mp3'),
  'assets/audios/wrong_password_girl.mp3': require('../../assets/audios/wrong_password_girl.mp3'),
});
