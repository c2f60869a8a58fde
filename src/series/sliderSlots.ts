/** The carousel's five slots, left to right: offset from the centre (share of the width), scale, opacity. */
export const SLOTS = [
  { offset: -0.42, scale: 0.5, opacity: 0.6 },
  { offset: -0.23, scale: 0.65, opacity: 0.8 },
  { offset: 0, scale: 1, opacity: 1 },
  { offset: 0.23, scale: 0.65, opacity: 0.8 },
  { offset: 0.42, scale: 0.5, opacity: 0.6 },
] as const;

export const CENTRE_SLOT = 2;

/** Position in 0 … n - 1 of `value` modulo `n`. */
export const wrap = (value: number, n: number): number => ((value % n) + n) % n;

/** The list position slot `slot` shows: the centre shows the selected series at carousel index 0. */
export const seriesInSlot = (slot: number, carouselIndex: number, selectedIndex: number, n: number): number =>
  wrap(carouselIndex + slot + selectedIndex - CENTRE_SLOT, n);
