const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole days from local midnight of the date the text starts with ("yyyy-MM-dd", the rest ignored) to
 * `now`, rounded toward zero; 0 for a date today, in the future, or one that cannot be read.
 */
export function daysSinceLastReply(lastModifiedDate: string | null, now = new Date()): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(lastModifiedDate ?? '');
  if (!match) return 0;
  const midnight = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const days = Math.trunc((now.getTime() - midnight.getTime()) / DAY_MS);
  return days > 0 ? days : 0;
}
