import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';

/** A report page's heading or a sheet's title: right-aligned, black, medium, 16. */
export function ReportHeading({
  text,
  maxWidth,
  testID,
}: {
  text: string;
  maxWidth?: number;
  testID?: string;
}): React.JSX.Element {
  const { sp } = useSizing();
  const { width } = useWindowDimensions();
  return (
    <KavoText
      testID={testID}
      style={[
        styles.heading,
        {
          fontSize: sp(16),
          marginTop: sp(14),
          width: 0.92 * width,
          maxWidth: maxWidth === undefined ? undefined : sp(maxWidth),
        },
      ]}
    >
      {text}
    </KavoText>
  );
}

const styles = StyleSheet.create({
  // Centred in its column like the rows below it, the text at the box's right.
  heading: {
    alignSelf: 'center',
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});

/** Where the report pages and sheets put their column: at the top, centred. */
export const TOP_CENTRE = { x: 0, y: -1 } as const;
