/** A report row's time: whole minutes of its seconds (a half going up), none reading 0. */
export function rowMinutes(seconds: number | null | undefined): string {
  return `${Math.round((seconds ?? 0) / 60)} دقيقة`;
}

/** How often an episode, song or story was watched: the singular runs to 11. */
export function episodeTimes(count: number): string {
  if (count === 1) return 'مرة واحدة';
  if (count === 2) return 'مرتان';
  return count < 12 ? `${count} مرة` : `${count} مرات`;
}

/** How often a channel was heard or a game played. */
export function channelTimes(count: number): string {
  if (count === 1) return 'مرة واحدة';
  if (count === 2) return 'مرتان';
  return `${count} مرات`;
}
