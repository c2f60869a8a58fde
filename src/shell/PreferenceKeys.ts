import { format } from 'date-fns/format';

export const PLAY_MUSIC = 'PLAY_MUSIC';
export const MARANI_FIRST_TIME = 'MARANI_FIRST_TIME';
export const IN_APP_NOTIFICATION = 'in_app_notification';

export const kidUsageKey = (childId: number): string => `KID_WITH_ID_${childId}_USAGE`;
export const lastUsageUpdateKey = (childId: number): string => `LAST_USAGE_${childId}_UPDATE`;

export const NO_USAGE = '00:00';
export const NEVER_USED = '1960-01-01';

/** One "in_app_notification" entry: the child's id (0 for a guest), "_", the notification's id. */
export function inAppNotificationEntry(childId: number | undefined, notificationId: number): string {
  const child = childId === undefined || childId === -1 ? 0 : childId;
  return `${child}_${notificationId}`;
}

/** A child's stored usage counts only on the day it was stored ("yyyy-MM-dd"). */
export function isUsageOfToday(lastUpdate: string, today: Date = new Date()): boolean {
  return lastUpdate === format(today, 'yyyy-MM-dd');
}
