import type { DailyUsage, Periods } from '../backend/models/DailyUsage';

/** A number of minutes as hours with one decimal, a half rounded up (75 minutes read 1.3). */
const hours = (minutes: number): string => (Math.round((minutes / 60) * 10) / 10).toFixed(1);

/** The value line and unit word of a usage box; a null value line is left out. */
export function usageBoxWording(minutes: number | null | undefined): { value: string | null; unit: string } {
  if (minutes === null || minutes === undefined) return { value: '0', unit: '' };
  if (minutes >= 60) return { value: hours(minutes), unit: 'ساعة' };
  if (minutes === 1) return { value: null, unit: 'دقيقة واحدة' };
  if (minutes === 2) return { value: null, unit: 'دقيقتان' };
  // The plural stops below 9: 9 and 10 minutes read with the singular.
  if (minutes > 2 && minutes < 9) return { value: String(Math.round(minutes)), unit: 'دقائق' };
  return { value: String(Math.round(minutes)), unit: 'دقيقة' };
}

/** A quarter's label on the dial, from its whole minutes; an empty quarter reads 0 minutes. */
export function dialWording(minutes: number | null): { value: string; unit: string } {
  if (minutes === null) return { value: '0', unit: 'دقيقة' };
  if (minutes < 60) return { value: String(minutes), unit: 'دقيقة' };
  return { value: hours(minutes), unit: 'ساعة' };
}

/** The four quarters of the day, by their start, and where each sits on the dial's picture. */
export const QUARTERS = [
  { start: '00:00', x: -0.56, y: 0.47 },
  { start: '06:00', x: 0.55, y: 0.47 },
  { start: '12:00', x: 0.21, y: 0.1 },
  { start: '18:00', x: -0.215, y: 0.1 },
] as const;

/** The minutes of each quarter; a later period of the same start replaces an earlier one. */
export function quarterMinutes(periods: readonly Periods[] | undefined): (number | null)[] {
  const slots: (number | null)[] = QUARTERS.map(() => null);
  for (const period of periods ?? []) {
    const at = QUARTERS.findIndex((quarter) => quarter.start === period.periodStartDate);
    if (at >= 0) slots[at] = period.duration;
  }
  return slots;
}

/** The log line of the quarters, an empty one printed as null. */
export function quartersLine(slots: readonly (number | null)[]): string {
  const [a, b, c, d] = slots.map((slot) => String(slot ?? null));
  return `Usage Periods: 1: ${a} 2: ${b} , 3: ${c} , 4: ${d}`;
}

/** The daily average passes the recommended hours a day. */
export function isDurationDue(usage: DailyUsage): boolean {
  const hoursADay = usage.durationOfUse?.duration;
  return (
    usage.errorMessage === null &&
    hoursADay !== null &&
    hoursADay !== undefined &&
    usage.averageDailyUsage / 60 > hoursADay
  );
}
