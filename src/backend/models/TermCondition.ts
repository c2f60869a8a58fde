/** One section of the terms and conditions. */
export interface TermCondition {
  readonly id: number | null;
  readonly title: string | null;
  readonly text: string | null;
}
