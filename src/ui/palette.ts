/** The colours and font of the common components. */
export const palette = {
  /** Marks an active control. */
  orange: '#FFAD4D',
  paleOrange: '#FFD6A6',
  linkOrange: '#FFAA2F',
  lightGrey: '#EEEEEE',
  grey: '#9E9E9E',
  black: '#000000',
  white: '#FFFFFF',
  error: '#D32F2F',
  /** The components' font. */
  font: 'DINNextLTArabic',
  /** The theme's font, bold. */
  themeBoldFont: 'Tajawal-Bold',
} as const;
