/** A question set attached to a content item, or the general activity of the games area. */
export interface Activity {
  readonly id: number | null;
  readonly name: string | null;
}
