/** The route every other directory page lies above. */
export const DIRECTORY_HOME = '/content-dir-home';

/** The directory's own colours (its accent is the kit's orange). */
export const directoryColors = {
  /** A main value chip's gradient, left to right. */
  chipStart: '#F89259',
  chipEnd: '#FAB94F',
  /** The barrier of an item sheet that streams its video. */
  black1: 'rgba(0, 0, 0, 0.01)',
} as const;
