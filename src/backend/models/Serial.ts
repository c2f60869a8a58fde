/** A cartoon or discover series. */
export interface Serial {
  readonly id: number | null;
  readonly name: string | null;
}
