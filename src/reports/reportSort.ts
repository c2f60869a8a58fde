interface Dated {
  readonly lastWatchingDate: Date | null;
}

/** Newest first, in place; entries without a date go last and equal dates keep their order. */
export function sortNewestFirst<T extends Dated>(entries: readonly T[] | undefined): void {
  if (!entries) return;
  // The sheets show the model's own list, sorted where it is held.
  (entries as T[]).sort((a, b) => {
    if (a.lastWatchingDate === null || b.lastWatchingDate === null) {
      return (a.lastWatchingDate === null ? 1 : 0) - (b.lastWatchingDate === null ? 1 : 0);
    }
    return b.lastWatchingDate.getTime() - a.lastWatchingDate.getTime();
  });
}
