/** One support ticket of the parent. */
export interface Issue {
  readonly id: number | null;
  readonly title: string | null;
}
