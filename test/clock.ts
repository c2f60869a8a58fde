/**
 * Only the clock is fixed: timers, animation frames and microtasks stay real, so the HTTP client and
 * the screens run as they do. With `advanceTimers` the date moves on with real time from `date`.
 */
export function clockAt(date: Date, { advanceTimers = false } = {}): void {
  jest.useFakeTimers({
    advanceTimers,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  jest.setSystemTime(date);
}
