import { StyleSheet } from 'react-native';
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
  const { sp, widthPercentage } = useSizing();
  return (
    <KavoText
      testID={testID}
      style={[
        styles.heading,
        {
          fontSize: sp(16),
          marginTop: sp(14),
          marginHorizontal: widthPercentage(4),
          maxWidth: maxWidth === undefined ? undefined : sp(maxWidth),
        },
      ]}
    >
      {text}
    </KavoText>
  );
}

const styles = StyleSheet.create({
  heading: {
    alignSelf: 'stretch',
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
