/*
 * Checks the four counter steps and the reading of stored limits, writing values as "HH:mm" text
 * on both sides of a step. Step rows go through dailyUsageFromText and dailyUsageText, so they
 * depend on parsing and formatting as well. The last test walks from 00:00 through all four steps
 * until no new text turns up, which tests the range for any sequence of taps instead of picked
 * values.
 */
import {
  dailyUsageFromText,
  dailyUsageText,
  DailyUsageLimitSteps,
  type DailyUsageLimit,
} from './DailyUsageLimit';

const at = (text: string): DailyUsageLimit => dailyUsageFromText(text);
type Step = keyof typeof DailyUsageLimitSteps;

describe('the daily usage limit counters', () => {
  test.each<[string, Step, string]>([
    ['23:05', 'hoursPlus', '23:05'],
    ['23:00', 'hoursPlus', '24:00'],
    ['22:55', 'hoursPlus', '23:55'],
    ['24:00', 'minutesPlus', '24:00'],
    ['24:00', 'hoursMinus', '23:00'],
    ['00:30', 'hoursMinus', '00:30'],
    ['01:00', 'minutesMinus', '01:00'],
    ['00:05', 'minutesMinus', '00:00'],
    ['23:55', 'minutesPlus', '24:00'],
    ['03:55', 'minutesPlus', '04:00'],
  ])('at %s, %s gives %s', (from, step, to) => {
    // Reading clamps and rounds, so a row must name a valid counter value, or the step would start
    // from a different one.
    expect(dailyUsageText(DailyUsageLimitSteps[step](at(from)))).toBe(to);
  });

  test('twelve taps on minutes plus from 3:00 give 4:00', () => {
    let value = at('03:00');
    // Eleven taps reach 3:55; the twelfth finds 55 minutes, raises the hour and sets the minutes
    // to 0.
    for (let tap = 0; tap < 12; tap += 1) value = DailyUsageLimitSteps.minutesPlus(value);
    expect(value).toEqual({ usageTimeLimitHours: 4, usageTimeLimitMinutes: 0 });
  });

  test.each<[string | null, number, number]>([
    ['24:00', 24, 0],
    ['01:30', 1, 30],
    ['00:00', 0, 0],
    ['03:07', 3, 5],
    ['02:59', 2, 55],
    ['02:75', 2, 55],
    ['25:00', 24, 0],
    ['24:30', 24, 0],
    ['3:00', 3, 0],
    ['02:30:00', 2, 30],
    ['2:5', 2, 5],
    ['ab:cd', 24, 0],
    ['-1:00', 24, 0],
    ['', 24, 0],
    [null, 24, 0],
  ])('a stored %p loads as %i hours and %i minutes', (text, hours, minutes) => {
    expect(dailyUsageFromText(text)).toEqual({ usageTimeLimitHours: hours, usageTimeLimitMinutes: minutes });
  });

  test('every reachable value stays within 0:00 to 24:00 in steps of 5 minutes', () => {
    const seen = new Set<string>();
    const queue = [at('00:00')];
    while (queue.length > 0) {
      const value = queue.pop()!;
      const text = dailyUsageText(value);
      // A refused step returns its input and a minus undoes a plus, so without this skip the queue
      // would never empty.
      if (seen.has(text)) continue;
      seen.add(text);
      expect(value.usageTimeLimitMinutes % 5).toBe(0);
      expect(value.usageTimeLimitMinutes).toBeLessThanOrEqual(55);
      expect(value.usageTimeLimitHours * 60 + value.usageTimeLimitMinutes).toBeLessThanOrEqual(24 * 60);
      expect(value.usageTimeLimitHours).toBeGreaterThanOrEqual(0);
      for (const step of Object.values(DailyUsageLimitSteps)) queue.push(step(value));
    }
    // Every step of five minutes from 0:00 to 24:00.
    expect(seen.size).toBe(24 * 12 + 1);
    expect(dailyUsageText({ usageTimeLimitHours: 0, usageTimeLimitMinutes: 5 })).toBe('00:05');
  });
});
