/** A taker of the system back action: true when it handled it, false to let the next one try. */
export type SystemBackHandler = () => boolean;

export interface SystemBack {
  /** Asked before every handler added earlier; removed by the subscription. */
  addEventListener(handler: SystemBackHandler): { remove(): void };
  /**
   * Asked when no handler took the action. Devices have their navigator's own handler instead, so
   * only the web asks it; when it too declines, the action leaves the app.
   */
  setFallback(handler: SystemBackHandler): void;
}
