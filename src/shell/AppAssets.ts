/*
 * Maps project paths to the modules the bundler makes of pictures and sounds, so other code can
 * refer to an asset by text. The keys of one constant table serve both as data and as the type of
 * valid paths: a path written in code is checked at compile time, one put together at run time on
 * lookup. `AudioPlayerUtil` uses the exported object as its default `AssetFinder`. The table is
 * not changed after loading, so the lookups need no order of calls.
 */
import type { ImageSourcePropType } from 'react-native';

// Every bundled picture and sound the app names, by its path under the project.
// The bundler needs each `require` written out.
const assets = {
  'assets/Mute.png': require('../../assets/Mute.png'),
  'assets/Unmuted.png': require('../../assets/Unmuted.png'),
  'assets/images/popup_boy.png': require('../../assets/images/popup_boy.png'),
  'assets/images/popup_girl.png': require('../../assets/images/popup_girl.png'),
  'assets/successful_sign.png': require('../../assets/successful_sign.png'),
  'assets/errorPopUp.png': require('../../assets/errorPopUp.png'),
  'assets/popUpXButton.png': require('../../assets/popUpXButton.png'),
  'assets/popUprefreshButton.png': require('../../assets/popUprefreshButton.png'),
  'assets/popUpMessageSquare.png': require('../../assets/popUpMessageSquare.png'),
  'assets/scrollArrowUp.png': require('../../assets/scrollArrowUp.png'),
  'assets/warning.png': require('../../assets/warning.png'),
  'assets/group.png': require('../../assets/group.png'),
  'assets/withEffect.png': require('../../assets/withEffect.png'),
  'assets/withoutEffect.png': require('../../assets/withoutEffect.png'),
  'assets/withMusicBtn.png': require('../../assets/withMusicBtn.png'),
  'assets/withMusicBtnHighlight.png': require('../../assets/withMusicBtnHighlight.png'),
  'assets/withoutMusicBtn.png': require('../../assets/withoutMusicBtn.png'),
  'assets/withoutMusicBtnHighlight.png': require('../../assets/withoutMusicBtnHighlight.png'),
  'assets/intro_image_0.png': require('../../assets/intro_image_0.png'),
  'assets/intro_image_1.png': require('../../assets/intro_image_1.png'),
  'assets/intro_image_2.png': require('../../assets/intro_image_2.png'),
  'assets/landscape_logo.png': require('../../assets/landscape_logo.png'),
  'assets/app_home_bg.png': require('../../assets/app_home_bg.png'),
  'assets/child-bg.png': require('../../assets/child-bg.png'),
  'assets/addPhoto.png': require('../../assets/addPhoto.png'),
  'assets/mom_avatar_orange.png': require('../../assets/mom_avatar_orange.png'),
  'assets/dad_avatar_orange.png': require('../../assets/dad_avatar_orange.png'),
  'assets/girl.png': require('../../assets/girl.png'),
  'assets/gifs/splash.gif': require('../../assets/gifs/splash.gif'),
  'assets/gifs/logo.gif': require('../../assets/gifs/logo.gif'),
  'assets/gifs/parentLogin.gif': require('../../assets/gifs/parentLogin.gif'),
  'assets/gifs/kidLogin.gif': require('../../assets/gifs/kidLogin.gif'),
  'assets/audios/backgroundmusic.mp3': require('../../assets/audios/backgroundmusic.mp3'),
  'assets/audios/backgroundacapella.mp3': require('../../assets/audios/backgroundacapella.mp3'),
  'assets/audios/splash_sfx_music.mp3': require('../../assets/audios/splash_sfx_music.mp3'),
  'assets/audios/splash_sfx_acapella.mp3': require('../../assets/audios/splash_sfx_acapella.mp3'),
  'assets/audios/blocked_child_boy.mp3': require('../../assets/audios/blocked_child_boy.mp3'),
  'assets/audios/blocked_child_girl.mp3': require('../../assets/audios/blocked_child_girl.mp3'),
  'assets/audios/wrong_password_boy.mp3': require('../../assets/audios/wrong_password_boy.mp3'),
  'assets/audios/wrong_password_girl.mp3': require('../../assets/audios/wrong_password_girl.mp3'),
} as const satisfies Record<string, number>;

/**
 * Derived from the table's keys, so a new entry is allowed without a second list to maintain. It
 * depends on `satisfies`: a table annotated as `Record<string, number>` would widen its keys to
 * `string`, and misspelt paths would compile.
 */
export type AssetPath = keyof typeof assets;

export const AppAssets = {
  /** A picture the app names statically. */
  image(path: AssetPath): ImageSourcePropType {
    // Needs no check at run time, because the parameter type admits only keys of the table.
    return assets[path];
  },

  /** The bundled module at a path composed at run time, or undefined when the app has no such asset. */
  find(path: string): number | undefined {
    // Only the table's own keys count, so an inherited name such as "toString" gives undefined and
    // not a function. The cast is needed because `Object.hasOwn` does not narrow `path`. With
    // "assets/avatars/99.png" the result is undefined, on which `AudioPlayerUtil.loadAsset`
    // throws.
    return Object.hasOwn(assets, path) ? assets[path as AssetPath] : undefined;
  },
};
