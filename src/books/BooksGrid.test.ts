/*
 * Checks the grid's height and card size at one width: five books need two rows of 160, so 320.
 */
import { cardGridCell } from '../ui/CardGrid';
import { booksGridHeight } from './BooksGrid';

describe('the books grid at width 800', () => {
  test.each([
    [1, 150],
    [4, 150],
    [5, 320],
    [8, 320],
    [9, 480],
  ])('%i books take %i', (n, height) => {
    expect(booksGridHeight(n, 800)).toBeCloseTo(height);
  });

  test('a card is a quarter of the row less its gaps and sides', () => {
    expect(cardGridCell(800)).toEqual({ width: 171.75, height: 150 });
  });
});
