import { swiperStep } from './ClassicCarousel';

// The step from the centred page toward a tapped one, of five pages, wrapping round the ends.
test.each([
  [0, 1, 5, 1],
  [2, 1, 5, -1],
  [2, 4, 5, 1],
  [0, 4, 5, -1],
  [4, 0, 5, 1],
  [3, 3, 5, 0],
  [0, 0, 1, 0],
  // Of two, the other page is both neighbours: the wrap rules come first.
  [0, 1, 2, -1],
  [1, 0, 2, 1],
])('centred %d, tapped %d of %d: %d', (c, p, n, step) => expect(swiperStep(c, p, n)).toBe(step));
