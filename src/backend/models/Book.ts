/** A read-along book. */
export interface Book {
  readonly id: number | null;
  readonly name: string | null;
}
