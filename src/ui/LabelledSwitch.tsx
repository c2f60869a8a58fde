import { StyleSheet, Switch, View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from './KavoText';
import { palette } from './palette';

// The browser's switch takes the thumb colour of its on state from a prop of its own.
const WEB_ON_THUMB = { activeThumbColor: palette.orange } as object;

/** An orange switch with its label at the right, across the row. */
export function LabelledSwitch({
  label,
  value,
  onChange,
  fontSize = 15,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  fontSize?: number;
}): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <View style={styles.switchRow}>
      <KavoText style={[styles.switchLabel, { fontSize: sp(fontSize) }]}>{label}</KavoText>
      <Switch
        accessibilityLabel={label}
        accessibilityRole="switch"
        value={value}
        onValueChange={onChange}
        trackColor={{ false: palette.paleGrey, true: palette.paleOrange }}
        thumbColor={value ? palette.orange : palette.white}
        {...WEB_ON_THUMB}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    direction: 'rtl',
    gap: 12,
  },
  switchLabel: { flexShrink: 1, color: palette.black, fontFamily: palette.font, writingDirection: 'rtl' },
});
