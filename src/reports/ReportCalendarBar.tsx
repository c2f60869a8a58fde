/*
 * Shows the two dates that bound the report week, computed from the device's clock and not from
 * report data. reportWindow makes both texts once per mounted bar, and the bar sets them as chips
 * between fixed words.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { arabicMonths } from '../shell/arabicMonths';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { ScaleDown } from '../ui/ScaleDown';

const DAY_MS = 24 * 60 * 60 * 1000;

/** "16 ديسمبر 2026": the day, the Arabic month between two blanks, the year. */
export function reportDateText(date: Date): string {
  // getMonth counts from 0, so arabicMonths must start with January: December is index 11.
  return `${date.getDate()} ${arabicMonths[date.getMonth()]} ${date.getFullYear()}`;
}

/** The first day and today of the report window, fixed when the bar is made. */
function reportWindow(): { dateFromString: string; dateToString: string } {
  const to = new Date();
  // Six days back, not seven, because both ends count: on the 16th the window starts on the 10th
  // and covers seven dates.
  const from = new Date(to.getTime() - 6 * DAY_MS);
  return { dateFromString: reportDateText(from), dateToString: reportDateText(to) };
}

/** The bar over every report page: the week the report covers. */
export function ReportCalendarBar(): React.JSX.Element {
  const { sp } = useSizing();
  // The function is passed without being called, so React runs it at the first render alone. A bar
  // left open past midnight keeps its dates until it is mounted again.
  const [{ dateFromString, dateToString }] = useState(reportWindow);
  const text = { ...styles.text, fontSize: sp(13) };
  const part = (label: string) => (
    <KavoText numberOfLines={1} style={text}>
      {label}
    </KavoText>
  );
  // Wraps a date in the same text part as the plain words, so the type size stays equal along the
  // bar.
  const chip = (date: string, testID: string) => (
    <View testID={testID} style={[styles.chip, { paddingHorizontal: sp(8), paddingVertical: sp(3) }]}>
      {part(date)}
    </View>
  );
  return (
    <View style={[styles.frame, { marginVertical: sp(10) }]}>
      <ScaleDown>
        <View testID="report-calendar-bar" style={[styles.bar, { gap: sp(6) }]}>
          {part('تقارير من')}
          {chip(dateFromString, 'report-date-from')}
          {part('حتي اليوم')}
          {chip(dateToString, 'report-date-to')}
        </View>
      </ScaleDown>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', paddingHorizontal: 8 },
  bar: { flexDirection: 'row', direction: 'rtl', alignItems: 'center' },
  chip: { backgroundColor: palette.lightOrange, borderRadius: 8 },
  text: { color: palette.black, fontFamily: palette.font, fontWeight: '500', writingDirection: 'rtl' },
});
