/*
 * Turns taps on two counters into new daily limits and keeps no state of its own. A tap runs the
 * current limit through a step function, and the caller must pass the result back as value before
 * the display changes.
 */
import { StyleSheet, View } from 'react-native';
import { NumberCounter } from '../ui/NumberCounter';
import { DailyUsageLimitSteps, type DailyUsageLimit } from './DailyUsageLimit';

export interface UsageLimitCountersProps {
  readonly value: DailyUsageLimit;
  readonly onChange: (value: DailyUsageLimit) => void;
}

/** The hours counter above the minutes counter; the caller keeps the limit. */
export function UsageLimitCounters({ value, onChange }: UsageLimitCountersProps): React.JSX.Element {
  const step = (apply: (at: DailyUsageLimit) => DailyUsageLimit) => () => {
    const next = apply(value);
    // Compared by identity: a step that hands back the same object counts as no change, so a real
    // change has to arrive as a new object.
    if (next !== value) onChange(next);
  };
  return (
    <View style={styles.column} testID="usage-limit-counters">
      <NumberCounter
        value={value.usageTimeLimitHours}
        label="ساعة"
        onIncrement={step(DailyUsageLimitSteps.hoursPlus)}
        onDecrement={step(DailyUsageLimitSteps.hoursMinus)}
      />
      <NumberCounter
        value={value.usageTimeLimitMinutes}
        label="دقيقة"
        onIncrement={step(DailyUsageLimitSteps.minutesPlus)}
        onDecrement={step(DailyUsageLimitSteps.minutesMinus)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 8 },
});
