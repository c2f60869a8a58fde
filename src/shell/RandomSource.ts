/** The app's one source of random numbers in [0, 1); a test puts its own in place of `next`. */
export const RandomSource = {
  next: (): number => Math.random(),
};

/** A whole number from 0 to `max`, each equally likely. */
export function randomUpTo(max: number): number {
  return Math.min(max, Math.floor(RandomSource.next() * (max + 1)));
}

/** Shuffles `list` in place. */
export function shuffle<T>(list: T[]): void {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = randomUpTo(i);
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
}
