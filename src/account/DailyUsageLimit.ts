/**
 * A child's daily limit as the two counters hold it: hours 0..24 and minutes 0..55 in steps of 5,
 * never above 24:00 ("24:00" means no limit).
 */
export interface DailyUsageLimit {
  readonly usageTimeLimitHours: number;
  readonly usageTimeLimitMinutes: number;
}

export const noUsageLimit: DailyUsageLimit = { usageTimeLimitHours: 24, usageTimeLimitMinutes: 0 };

const limit = (usageTimeLimitHours: number, usageTimeLimitMinutes: number): DailyUsageLimit => ({
  usageTimeLimitHours,
  usageTimeLimitMinutes,
});

/** The four buttons: each acts only under its condition, otherwise the limit is returned as it was. */
export const DailyUsageLimitSteps = {
  hoursPlus: (at: DailyUsageLimit): DailyUsageLimit =>
    at.usageTimeLimitHours < 23 || (at.usageTimeLimitHours === 23 && at.usageTimeLimitMinutes === 0)
      ? limit(at.usageTimeLimitHours + 1, at.usageTimeLimitMinutes)
      : at,
  hoursMinus: (at: DailyUsageLimit): DailyUsageLimit =>
    at.usageTimeLimitHours > 0 ? limit(at.usageTimeLimitHours - 1, at.usageTimeLimitMinutes) : at,
  minutesPlus: (at: DailyUsageLimit): DailyUsageLimit => {
    if (at.usageTimeLimitMinutes === 55) return limit(at.usageTimeLimitHours + 1, 0);
    if (at.usageTimeLimitMinutes < 55 && at.usageTimeLimitHours !== 24) {
      return limit(at.usageTimeLimitHours, at.usageTimeLimitMinutes + 5);
    }
    return at;
  },
  // No hour is borrowed.
  minutesMinus: (at: DailyUsageLimit): DailyUsageLimit =>
    at.usageTimeLimitMinutes > 0 ? limit(at.usageTimeLimitHours, at.usageTimeLimitMinutes - 5) : at,
};

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "HH:mm", as the backend stores it: 3 hours 5 minutes are "03:05". */
export function dailyUsageText(at: DailyUsageLimit): string {
  return `${twoDigits(at.usageTimeLimitHours)}:${twoDigits(at.usageTimeLimitMinutes)}`;
}

/**
 * Reads a stored limit: hours from its first field, minutes from its second ("02:30", "2:30" and
 * "02:30:00" are all two and a half hours). Gives null for a text that cannot be read that way;
 * what lies outside the counters' range is brought into it (above 24:00 is 24:00, minutes above 55
 * are 55, others round down to a step of 5).
 */
export function readDailyUsage(text: string | null | undefined): DailyUsageLimit | null {
  const [hoursField, minutesField] = (text ?? '').trim().split(':');
  const field = /^\d{1,2}$/;
  if (!hoursField || !minutesField || !field.test(hoursField) || !field.test(minutesField)) return null;
  const hours = Number(hoursField);
  const minutes = Number(minutesField);
  if (hours > 24 || (hours === 24 && minutes > 0)) return noUsageLimit;
  return limit(hours, Math.min(55, minutes - (minutes % 5)));
}

/** A stored limit as the counters start from it: one that cannot be read starts them at no limit. */
export function dailyUsageFromText(text: string | null | undefined): DailyUsageLimit {
  return readDailyUsage(text) ?? noUsageLimit;
}
