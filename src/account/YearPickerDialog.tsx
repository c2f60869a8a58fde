import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { subDays } from 'date-fns';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Navigator } from '../shell/Navigator';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';

export interface YearPickerDialogProps {
  readonly onYearSelected?: (year: number) => void;
}

const YEARS = 62;
const YOUNGEST_PARENT_DAYS = 6935;

/** The birth-year dialog: 62 years, the most recent first; a tap reports the year and closes. */
export function YearPickerDialog({ onYearSelected }: YearPickerDialogProps): React.JSX.Element {
  const { sp } = useSizing();
  const first = subDays(new Date(), YOUNGEST_PARENT_DAYS).getFullYear();
  const years = Array.from({ length: YEARS }, (_, index) => first - index);
  return (
    <View style={[styles.dialog, { width: sp(350), maxHeight: sp(500), borderRadius: sp(14) }]}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={() => Navigator.pop()}>
          <FontAwesome5 name="times" size={sp(18)} color={palette.black} />
        </Pressable>
        <KavoText style={[styles.title, { fontSize: sp(18) }]}>سنة الميلاد</KavoText>
      </View>
      <ScrollView style={styles.list}>
        {years.map((year) => (
          <Pressable
            key={year}
            accessibilityRole="button"
            style={[styles.row, { paddingHorizontal: sp(32) }]}
            onPress={() => {
              onYearSelected?.(year);
              Navigator.pop();
            }}
          >
            <KavoText style={[styles.year, { fontSize: sp(16) }]}>{String(year)}</KavoText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, overflow: 'hidden', alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  title: { fontWeight: '500', writingDirection: 'rtl' },
  list: { flexGrow: 0, flexShrink: 1 },
  row: { paddingVertical: 8 },
  year: { fontWeight: '500', textAlign: 'right' },
});
