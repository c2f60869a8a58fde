/** The scroll offset and extent the arrows follow, in logical pixels. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly viewport: number;
  readonly content: number;
}

// More than this much content beyond an edge shows its arrow.
const SLACK = 10;

/** Which arrows to show: up once scrolled 10 down, down until within 10 of the end. */
export function arrowsFor({ offset, viewport, content }: ScrollMetrics): { up: boolean; down: boolean } {
  const max = Math.max(0, content - viewport);
  return { up: offset >= SLACK, down: offset <= max - SLACK };
}
