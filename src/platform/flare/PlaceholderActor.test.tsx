// The web's stand-in for the vector animations: a file it has no drawing of shows the caller's picture.
import { render, screen } from '@testing-library/react-native';
import { PlaceholderActor } from './PlaceholderActor';

const PICTURE = { uri: 'https://cdn.test/series.png' };

// The placeholders loop on animation frames: held still here, so no frame lands after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlaceholderActor', () => {
  test.each([
    ['a panel file with a picture', 'assets/animations/series_boy.flr', PICTURE, true],
    ['a panel file without one', 'assets/animations/series_boy.flr', undefined, false],
    ['a file it draws itself', 'assets/animations/Jump_boy.flr', PICTURE, false],
  ])('%s', (_case, file, still, shown) => {
    render(<PlaceholderActor file={file} animation="" still={still} />);
    const pictures = screen.queryAllByTestId('flare-still');
    expect(pictures).toHaveLength(shown ? 1 : 0);
    if (shown) expect(pictures[0]?.props.source).toBe(PICTURE);
  });
});
