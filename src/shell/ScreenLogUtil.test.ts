/*
 * Pins the console output of logScreenInfo for one sample screen: sides 300 and 400 give a
 * diagonal of 500, and 500 / 150 gives the 3.33 inches expected here.
 */
import { ScreenLogUtil } from './ScreenLogUtil';

test('prints the six lines of the screen metrics, every number named', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ScreenLogUtil.logScreenInfo({ width: 300, height: 400, scale: 2, fontScale: 1.5 });
  expect(log.mock.calls).toEqual([
    ['Size in lp: 300 x 400'],
    ['diagonal pixels: 500, Screen diagonal in inches: 3.3333333333333335'],
    ['Pixel ratio: 2'],
    ['Height in pixels: 800'],
    ['Width in pixels: 600'],
    ['Text scale: 1.5'],
  ]);
  log.mockRestore();
});
