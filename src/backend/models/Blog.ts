/** One article of the parents' blog. */
export interface Blog {
  readonly id: number | null;
  readonly title: string | null;
}
