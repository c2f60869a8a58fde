/** Seconds watched as whole minutes, a half going up: "2 دقيقة" for 90 s; none reads 0. */
export function watchedMinutesText(durationSeconds: number | null | undefined): string {
  return `${Math.round((durationSeconds ?? 0) / 60)} دقيقة`;
}

/** How often an episode, song or story was watched; a missing count reads as 0. */
export function episodeCountWords(count: number | null | undefined): string {
  const n = count ?? 0;
  if (n === 1) return 'مرة واحدة';
  if (n === 2) return 'مرتان';
  return n < 12 ? `${n} مرة` : `${n} مرات`;
}

/** How often a channel was heard or a game played; a missing count reads as 0. */
export function channelAndGameCountWords(count: number | null | undefined): string {
  const n = count ?? 0;
  if (n === 1) return 'مرة واحدة';
  if (n === 2) return 'مرتان';
  return `${n} مرات`;
}
