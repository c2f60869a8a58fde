/** One comment on a support ticket; a failed comment has no id. */
export interface Comment {
  readonly id: number | null;
  readonly text: string | null;
  readonly createdDate: string | null;
}
