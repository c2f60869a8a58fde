import { format } from 'date-fns/format';
import { JsonShapeError } from '../json';

const UTC_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/;

/** A ticket or comment time: the backend's UTC "yyyy-MM-dd HH:mm" shown in device time, same pattern. */
export function localTicketTime(text: string, key: string): string {
  const parts = UTC_TIME.exec(text);
  if (!parts) throw new JsonShapeError(`"${key}" is not a "yyyy-MM-dd HH:mm" time`);
  const [, year, month, day, hour, minute] = parts.map(Number) as [number, ...number[]];
  const time = new Date(Date.UTC(year!, month! - 1, day, hour, minute));
  if (time.getUTCMonth() !== month! - 1 || time.getUTCDate() !== day || hour! > 23 || minute! > 59) {
    throw new JsonShapeError(`"${key}" is not a "yyyy-MM-dd HH:mm" time`);
  }
  return format(time, 'yyyy-MM-dd HH:mm');
}
