/** Colours of the add-child sheet that the common palette has no name for. */
export const sheetColours = {
  /** Behind each avatar. */
  palePink: '#FCE4EC',
} as const;
