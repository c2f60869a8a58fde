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

/**
 * Whether the view keeps a strip at its bottom for the down arrow, so the arrow never lies over the
 * content: once the content is longer than the whole view. Decided against the view, not the
 * strip-shortened viewport, so the strip does not come and go as it changes the viewport.
 */
export function keepsArrowStrip(content: number, frame: number): boolean {
  return frame > 0 && content > frame + SLACK;
}
