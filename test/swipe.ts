import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/** A responder event for one finger that was at `from` and is now at `x`, as the touch system sends it. */
export function touchAt(x: number, from: number, time: number, start: number) {
  const finger = { pageX: x, pageY: 100, locationX: x, locationY: 100 };
  return {
    nativeEvent: { ...finger, touches: [finger], changedTouches: [finger] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: start,
          startPageY: 100,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: 100,
          currentTimeStamp: time,
          previousPageX: from,
          previousPageY: 100,
          previousTimeStamp: time - 1,
        },
      ],
    },
  };
}

/**
 * Drags a finger `dx` points sideways over `area` (a view with pan handlers), asking it first whether
 * it takes the drag as the touch system does; a refused drag ends there. Returns whether it took it.
 * Call it inside `act`.
 */
export function swipe(area: Element, dx: number, steps = 5): boolean {
  const start = 400;
  const step = dx / steps;
  // The first bit of the move asks who takes the drag; the one that does is granted it at once.
  const first = touchAt(start + step, start, 2, start);
  const on = area.props as Record<string, (event: unknown) => unknown>;
  // The finger goes down: a new gesture.
  on.onStartShouldSetResponderCapture?.(touchAt(start, start, 1, start));
  if (on.onMoveShouldSetResponderCapture?.(first) !== true) return false;
  on.onResponderGrant?.(first);
  let x = start + step;
  for (let i = 1; i <= steps; i += 1) {
    on.onResponderMove?.(touchAt(x + step, x, i + 2, start));
    x += step;
  }
  on.onResponderRelease?.(touchAt(x, x, steps + 3, start));
  return true;
}
