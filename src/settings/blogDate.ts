import { arabicMonths } from '../shell/arabicMonths';

const PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/**
 * An article's "yyyy-MM-dd HH:mm" as its card writes it: the day, the month's Arabic name between
 * spaces, and the year, joined by spaces. A text that is not such a date gives an empty line.
 */
export function blogDateLine(text: string | null): string {
  const match = PATTERN.exec(text ?? '');
  if (!match) return '';
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute);
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59) return '';
  return `${day} ${` ${arabicMonths[month - 1]!} `} ${year}`;
}
