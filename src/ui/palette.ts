/** The colours and font of the common components. */
export const palette = {
  /** Marks an active control. */
  orange: '#FFAD4D',
  paleOrange: '#FFD6A6',
  linkOrange: '#FFAA2F',
  lightOrange: '#FFE0B2',
  peach: '#FFF1E0',
  lightTan: '#FBF1DF',
  amber: '#FFC107',
  lightGrey: '#EEEEEE',
  paleGrey: '#E0E0E0',
  silver: '#BDBDBD',
  grey: '#9E9E9E',
  darkGrey: '#323232',
  black: '#000000',
  white: '#FFFFFF',
  error: '#D32F2F',
  /** A change saved. */
  green: '#408140',
  /** A wrong code and a failed connection. */
  red: '#F44336',
  // See-through shades, named by base colour and opacity in percent.
  black87: 'rgba(0, 0, 0, 0.87)',
  black70: 'rgba(0, 0, 0, 0.7)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black25: 'rgba(0, 0, 0, 0.25)',
  black15: 'rgba(0, 0, 0, 0.15)',
  black12: 'rgba(0, 0, 0, 0.12)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white45: 'rgba(255, 255, 255, 0.45)',
  orange20: 'rgba(255, 173, 77, 0.2)',
  grey50: 'rgba(158, 158, 158, 0.5)',
  /** The parents' dark colour, see-through. */
  parentDark85: 'rgba(47, 44, 74, 0.85)',
  parentDark25: 'rgba(47, 44, 74, 0.25)',
  /** Amber at an opacity from 0 to 1, for colours that fade. */
  amberAt: (opacity: number): string => `rgba(255, 193, 7, ${opacity})`,
  /** The components' font. */
  font: 'DINNextLTArabic',
  /** The components' font, bold. */
  boldFont: 'DINNextLTArabic-Bold',
  /** The theme's font, bold. */
  themeBoldFont: 'Tajawal-Bold',
} as const;
