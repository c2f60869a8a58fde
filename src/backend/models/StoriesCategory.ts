/** A story parent; its stories are episodes. */
export interface StoriesCategory {
  readonly id: number | null;
  readonly name: string | null;
}
