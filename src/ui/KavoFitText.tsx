import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextProps, type TextStyle } from 'react-native';
import { KavoText } from './KavoText';

export interface KavoFitTextProps extends Omit<TextProps, 'style' | 'children' | 'numberOfLines'> {
  readonly children: string;
  /** The text's look; `fontSize` is the size it starts at. */
  readonly style: TextStyle & { fontSize: number };
  readonly minFontSize: number;
  /** The steps the size shrinks by. */
  readonly stepGranularity?: number;
  readonly maxLines?: number;
  /** Line height as a multiple of the font size. */
  readonly lineHeightRatio?: number;
  /** Fill the parent and fit its height too; otherwise only the width and `maxLines` bound the text. */
  readonly fill?: boolean;
}

interface Box {
  readonly width: number;
  readonly height: number;
}

// A search over the sizes start, start − step, ... down to the minimum, for the
// first (largest) that fits; each probe is one render and one layout.
interface Search {
  readonly key: string;
  readonly lo: number;
  readonly hi: number;
  readonly probe: number;
  readonly done: boolean;
}

// A line height under the font size still spaces the lines, but on the web the text's box would cut off
// the marks above and below its letters (Arabic dots and vowels): the box gets room for them, outside the
// layout.
const INK_HEIGHT = 1.6;

const begin = (key: string): Search => ({ key, lo: 0, hi: 0, probe: 0, done: false });

function advance(search: Search, fits: boolean, last: number): Search {
  let { lo, hi } = search;
  if (search.probe === 0) {
    if (fits || last === 0) return { ...search, done: true };
    lo = 1;
    hi = last;
  } else if (fits) {
    hi = search.probe;
  } else {
    lo = search.probe + 1;
  }
  if (lo >= hi) return { ...search, lo, hi, probe: lo, done: true };
  return { ...search, lo, hi, probe: Math.floor((lo + hi) / 2) };
}

/** Text drawn smaller, step by step down to a minimum, until it fits its box. */
export function KavoFitText({
  children,
  style,
  minFontSize,
  stepGranularity = 1,
  maxLines,
  lineHeightRatio = 1.2,
  fill = false,
  ...textProps
}: KavoFitTextProps): React.JSX.Element {
  const [box, setBox] = useState<Box | null>(null);
  const last = Math.max(0, Math.floor((style.fontSize - minFontSize) / stepGranularity + 1e-6));
  const key = [
    children,
    style.fontSize,
    minFontSize,
    stepGranularity,
    maxLines,
    box?.width,
    fill && box?.height,
  ].join('|');
  const [search, setSearch] = useState(() => begin(key));
  const current = search.key === key ? search : begin(key);
  if (current !== search) setSearch(current);

  const fontSize = Math.max(minFontSize, style.fontSize - current.probe * stepGranularity);
  const lineHeight = fontSize * lineHeightRatio;
  const inkRoom = lineHeightRatio < 1 ? ((INK_HEIGHT - lineHeightRatio) * fontSize) / 2 : 0;
  const measuring = box !== null && !current.done;

  const onBoxLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent): void => {
    if (layout.width !== box?.width || (fill && layout.height !== box.height)) {
      setBox({ width: layout.width, height: layout.height });
    }
  };
  const onTextLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent): void => {
    if (!measuring || box === null) return;
    const height = layout.height - 2 * inkRoom;
    const lines = Math.round(height / lineHeight);
    const fits = (maxLines === undefined || lines <= maxLines) && (!fill || height <= box.height + 0.5);
    setSearch((now) => (now.key === key && now.probe === current.probe ? advance(now, fits, last) : now));
  };

  // A fresh text for each probe, so each reports its layout even when its height matches the last.
  const text = (
    <KavoText
      key={`${key}#${current.probe}`}
      {...textProps}
      style={[
        style,
        { fontSize, lineHeight, paddingVertical: inkRoom, marginVertical: -inkRoom },
        measuring && styles.hidden,
      ]}
      numberOfLines={current.done ? maxLines : undefined}
      onLayout={onTextLayout}
    >
      {children}
    </KavoText>
  );
  return fill ? (
    <View style={styles.fill} onLayout={onBoxLayout}>
      <View style={styles.centred}>{text}</View>
    </View>
  ) : (
    <View style={styles.stretch} onLayout={onBoxLayout}>
      {text}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centred: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
  hidden: { opacity: 0 },
});
