/** A game of the catalogue. */
export interface Game {
  readonly id: number | null;
  readonly name: string | null;
}
