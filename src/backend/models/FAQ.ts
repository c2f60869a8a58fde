/** One frequently asked question. */
export interface FAQ {
  readonly id: number | null;
  readonly question: string | null;
  readonly answer: string | null;
}
