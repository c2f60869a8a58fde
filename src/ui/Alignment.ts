/** A point in a box: x from −1 (left) to 1 (right), y from −1 (top) to 1 (bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}
