// The date forms requests carry, checked against the calendar: "99/99/9999" has the right shape but is no day.

const DAY_FORMS = {
  /** "yyyy-MM-dd": birth dates. */
  iso: /^(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})$/,
  /** "MM/dd/yyyy": the days a report asks for. */
  us: /^(?<month>\d{2})\/(?<day>\d{2})\/(?<year>\d{4})$/,
  /** "MM/dd/yyyy HH:mm": the times of the tracking writes. */
  usTime: /^(?<month>\d{2})\/(?<day>\d{2})\/(?<year>\d{4}) (?<hour>\d{2}):(?<minute>\d{2})$/,
} as const;

export type DayForm = keyof typeof DAY_FORMS;

/** Whether `text` is in `form` and names a real day (and time) of a year from 1900 to 2999. */
export function isDate(form: DayForm, text: string): boolean {
  const parts = DAY_FORMS[form].exec(text)?.groups;
  if (!parts) return false;
  const [year, month, day] = [parts.year, parts.month, parts.day].map(Number) as [number, number, number];
  if (year < 1900 || year > 2999 || month < 1 || month > 12 || day < 1) return false;
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return false;
  if (parts.hour === undefined) return true;
  return Number(parts.hour) <= 23 && Number(parts.minute) <= 59;
}

/** A check for `Form.text` and `Form.update`. */
export const dateIn =
  (form: DayForm) =>
  (text: string): boolean =>
    isDate(form, text);
