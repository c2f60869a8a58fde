import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { StyleProp, TextStyle } from 'react-native';

// The Font Awesome 5 icons the app draws, by their code points in the library's fonts. The library's own
// component carries the whole glyph table (some 16 KB gzip), which would sit in the web's first bundle.
const glyphs = {
  'arrow-left': 61536,
  'arrow-right': 61537,
  backspace: 62810,
  bars: 61641,
  camera: 61488,
  'chevron-down': 61560,
  'chevron-up': 61559,
  comment: 61557,
  eye: 61550,
  'eye-slash': 61552,
  images: 62210,
  lock: 61475,
  minus: 61544,
  'paper-plane': 61912,
  'photo-video': 63612,
  plus: 61543,
  'plus-circle': 61525,
  'question-circle': 61529,
  'redo-alt': 62201,
  search: 61442,
  times: 61453,
} as const;

export type FontAwesome5Name = keyof typeof glyphs;

// Which of the fonts draws each icon: `solid` asks for the solid face, otherwise the regular one, or the
// solid one for an icon the regular face lacks.
export const fontAwesome5Styles: Record<'regular' | 'solid', readonly FontAwesome5Name[]> = {
  regular: ['comment', 'eye', 'eye-slash', 'images', 'paper-plane', 'question-circle'],
  solid: Object.keys(glyphs) as FontAwesome5Name[],
};

const fonts = {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
};

export interface FontAwesome5Props {
  readonly name: FontAwesome5Name;
  readonly size?: number;
  readonly color?: string;
  readonly solid?: boolean;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

export const FontAwesome5 = createFA5iconSet(glyphs, fontAwesome5Styles, fonts, false) as (
  props: FontAwesome5Props,
) => React.JSX.Element;
