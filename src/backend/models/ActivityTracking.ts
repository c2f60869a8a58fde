/** A child's results in the activity of one content item. */
export interface ActivityTracking {
  readonly activityId: number | null;
  readonly activityName: string | null;
}
