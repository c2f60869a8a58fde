/** How many avatars the app ships, numbered from 0. */
export const AVATAR_COUNT = 43;

/** The asset path of avatar `n`, as a child record names it. */
export function avatarPath(n: number): string {
  return `assets/avatars/${n}.png`;
}

/** The avatar numbers in a new random order. */
export function shuffledAvatars(random: () => number = Math.random): number[] {
  const order = Array.from({ length: AVATAR_COUNT }, (_, n) => n);
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}
