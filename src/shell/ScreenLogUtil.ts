import { device } from '../platform/device';

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  readonly fontScale: number;
}

export const ScreenLogUtil = {
  /** Prints the screen's metrics, for diagnosing layouts on odd devices. */
  logScreenInfo({ width, height, scale, fontScale }: ScreenMetrics): void {
    const pixelsPerInch = device.isBrowser ? 96 : 150;
    const diagonal = Math.sqrt(width * width + height * height);
    console.log(`Size in lp: ${width} x ${height}`);
    console.log(`diagonal pixels: ${diagonal}, Screen diagonal in inches: ${diagonal / pixelsPerInch}`);
    // Each number named, so that no line of the console is a bare number.
    console.log(`Pixel ratio: ${scale}`);
    console.log(`Height in pixels: ${height * scale}`);
    console.log(`Width in pixels: ${width * scale}`);
    console.log(`Text scale: ${fontScale}`);
  },
};
