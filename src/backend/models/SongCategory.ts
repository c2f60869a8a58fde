/** A song parent; its songs are episodes. */
export interface SongCategory {
  /** -1 when the backend sends none. */
  readonly id: number;
  readonly name: string | null;
}
