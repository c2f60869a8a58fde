/** A main educational value of the content directory. */
export interface MainValue {
  readonly id: number | null;
  /** The value's name. */
  readonly contentValue: string | null;
}
