/*
 * Drives the scrolling and animated list widgets on a fake clock. The test renderer does no
 * layout, so the tests send the sizes and scroll offsets themselves and then read the styles of
 * the arrows, cells and entering items. Time moves only when a test advances it, which lets delays
 * and staggered starts be checked to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { AnimatedColumn, entranceDuration } from './AnimatedColumn';
import { ContentTypeListTile } from './ContentTypeListTile';
import { GridListWidget } from './GridListWidget';
import { KavoListView } from './KavoListView';
import { KavoSingleChildScrollView } from './KavoSingleChildScrollView';
import { KavoText } from './KavoText';
import * as scrollArrows from './scrollArrows';

// The fake clock has to be in place before a test renders, so that the timers and animation frames
// a widget asks for land on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Runs inside `act` so that state changes made by the timers are rendered before the test looks.
 */
const advance = (ms: number): Promise<void> => act(async () => jest.advanceTimersByTime(ms));

/** The arrows once their 700 ms fade is over. */
async function arrows(): Promise<{ up: boolean; down: boolean }> {
  // This moves the test's clock on by 700 ms, which counts towards any other delay. Both arrows
  // have to be in the tree, hidden or not, since `getByTestId` throws otherwise; a test that
  // expects none at all uses `queryByTestId`.
  await advance(700);
  return { up: styleOf('arrow-up').opacity === 1, down: styleOf('arrow-down').opacity === 1 };
}

function scrollView(): Parameters<typeof fireEvent>[0] {
  // Throws unless exactly one ScrollView is rendered, so these helpers suit a test that shows a
  // single list.
  return screen.UNSAFE_getByType(ScrollView);
}

/**
 * Stands in for the two reports a device sends after layout: the height of the view, then the
 * height of its content.
 */
async function measure(viewport: number, content: number): Promise<void> {
  await act(async () => {
    fireEvent(scrollView(), 'layout', { nativeEvent: { layout: { width: 360, height: viewport } } });
    fireEvent(scrollView(), 'contentSizeChange', 360, content);
  });
}

async function scrollTo(offset: number, viewport: number, content: number): Promise<void> {
  await act(async () =>
    fireEvent.scroll(scrollView(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 360, height: viewport },
        contentSize: { width: 360, height: content },
      },
    }),
  );
}

/**
 * Numbered from 0, so the third item reads `عنصر 2`.
 */
const items = (count: number): React.JSX.Element[] =>
  Array.from({ length: count }, (_, n) => <KavoText key={n}>{`عنصر ${n}`}</KavoText>);

describe('KavoListView', () => {
  test('items that fit show no arrows', async () => {
    render(<KavoListView>{items(3)}</KavoListView>);
    await measure(500, 400);
    expect(await arrows()).toEqual({ up: false, down: false });
  });

  // With 1000 of content in a view of 500 the last offset is 500. Offset 9 is still too near the
  // top for the up arrow and 10 is enough; at 491 only 9 are left below, so the down arrow goes.
  test('a longer list shows the down arrow at the top, the up arrow from 10 down, and hides down within 10 of the end', async () => {
    render(<KavoListView isCompact>{items(30)}</KavoListView>);
    await measure(500, 1000);
    expect(await arrows()).toEqual({ up: false, down: true });
    await scrollTo(9, 500, 1000);
    expect(await arrows()).toEqual({ up: false, down: true });
    await scrollTo(10, 500, 1000);
    expect(await arrows()).toEqual({ up: true, down: true });
    await scrollTo(491, 500, 1000);
    expect(await arrows()).toEqual({ up: true, down: false });
  });
});

describe('KavoSingleChildScrollView', () => {
  let checks: jest.SpiedFunction<typeof scrollArrows.arrowsFor>;
  beforeEach(() => {
    // The spy still calls the real function; it is there to count the checks.
    checks = jest.spyOn(scrollArrows, 'arrowsFor');
  });
  afterEach(() => checks.mockRestore());

  test('without showArrows it never shows an arrow', async () => {
    render(
      <KavoSingleChildScrollView>
        <View style={{ height: 3000 }} />
      </KavoSingleChildScrollView>,
    );
    await measure(500, 3000);
    await scrollTo(100, 500, 3000);
    expect(screen.queryByTestId('arrow-up')).toBeNull();
    expect(screen.queryByTestId('arrow-down')).toBeNull();
  });

  // The check at 199 ms shows that measuring alone triggers none. Another 101 ms reaches 300, by
  // which time both have run.
  test('with showArrows the first checks come 200 and 300 ms after it appears', async () => {
    render(
      <KavoSingleChildScrollView showArrows>
        <View style={{ height: 3000 }} />
      </KavoSingleChildScrollView>,
    );
    await measure(500, 3000);
    await advance(199);
    expect(checks).not.toHaveBeenCalled();
    await advance(101);
    expect(checks).toHaveBeenCalledTimes(2);
    expect(await arrows()).toEqual({ up: false, down: true });
  });

  // The limit is strict: in a frame of 500, content of 511 is 11 too long and gets the strip,
  // while 510 is exactly 10 too long and gets none.
  test.each([
    ['longer than the view by more than 10', 511, 47.5],
    ['within 10 of the view', 510, undefined],
    ['shorter than the view', 300, undefined],
  ])(
    'content %s keeps a strip under it for the down arrow: %s high gives %s',
    async (_case, content, strip) => {
      render(
        <KavoSingleChildScrollView showArrows>
          <View style={{ height: content }} />
        </KavoSingleChildScrollView>,
      );
      // The strip is padding on the frame around the ScrollView, so the frame is measured on its
      // own. It stays 500 high while the view inside shrinks to 452.5.
      const frame = screen.UNSAFE_getByType(ScrollView).parent!;
      await act(async () => {
        fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 360, height: 500 } } });
      });
      await measure(strip === undefined ? 500 : 500 - strip, content);
      expect(StyleSheet.flatten(frame.props.style).paddingBottom).toBe(strip);
    },
  );

  // At 250 ms the first check has run and the second is pending. Unmounting has to cancel it: the
  // clock then passes 300 and the count stays at 1.
  test('removed within 300 ms of its first frame, it checks no more', async () => {
    render(
      <KavoSingleChildScrollView showArrows>
        <View />
      </KavoSingleChildScrollView>,
    );
    await advance(250);
    expect(checks).toHaveBeenCalledTimes(1);
    screen.unmount();
    await advance(100);
    expect(checks).toHaveBeenCalledTimes(1);
  });
});

describe('AnimatedColumn', () => {
  const opacityOf = (index: number): number => styleOf(`entering-${index}`).opacity as number;

  // Items start 62 ms apart, so the fifth starts at 248 and has 375 ms left of the 623. At 200 ms
  // it hasn't begun; at 400 the first is done; at 600 the fifth is still moving, and at 640 all
  // have arrived.
  test('five items enter one after another and finish 623 ms after the first starts', async () => {
    expect(entranceDuration(5)).toBe(623);
    render(<AnimatedColumn>{items(5)}</AnimatedColumn>);
    expect([0, 1, 2, 3, 4].map(opacityOf)).toEqual([0, 0, 0, 0, 0]);
    expect(styleOf('entering-0').transform).toEqual([{ translateX: 50 }]);

    await advance(200);
    expect(opacityOf(0)).toBeGreaterThan(0);
    expect(opacityOf(4)).toBe(0);
    await advance(200);
    expect(opacityOf(0)).toBe(1);
    expect(styleOf('entering-0').transform).toEqual([{ translateX: 0 }]);
    await advance(200);
    expect(opacityOf(4)).toBeLessThan(1);
    await advance(40);
    expect([0, 1, 2, 3, 4].map(opacityOf)).toEqual([1, 1, 1, 1, 1]);
    expect(styleOf('entering-4').transform).toEqual([{ translateX: 0 }]);
  });

  test('in a long column only the items that have started are restyled, and only when they move', async () => {
    // Set before rendering, so that no early update is missed.
    const set = jest.spyOn(Animated.Value.prototype, 'setValue');
    try {
      render(<AnimatedColumn>{items(100)}</AnimatedColumn>);
      await advance(1000);
      // Items 0 to 16 have started by 1 s; the other 83 still wait at 0, untouched.
      expect(opacityOf(16)).toBeGreaterThan(0);
      expect([17, 99].map(opacityOf)).toEqual([0, 0]);
      const byItem = new Map<unknown, number[]>();
      // `contexts` holds the `this` of each call, here the animated value that was set, so the
      // calls can be grouped by item. Item 16 starts at 992 ms and item 17 at 1054, hence 17
      // groups at 1 s. Two equal values in a row within a group would be a wasted restyle.
      set.mock.calls.forEach(([value], at) => {
        const item = set.mock.contexts[at];
        byItem.set(item, [...(byItem.get(item) ?? []), value]);
      });
      expect(byItem.size).toBe(17);
      for (const values of byItem.values())
        expect(values.filter((value, at) => at > 0 && value === values[at - 1])).toEqual([]);
    } finally {
      set.mockRestore();
    }
  });

  test('in a long column an item over a second from its start is kept out of paint until then', async () => {
    render(<AnimatedColumn>{items(100)}</AnimatedColumn>);
    const hidden = (index: number): boolean => styleOf(`entering-${index}`).visibility === 'hidden';
    let elapsed = 0;
    // These are times since the first frame, so each step advances only by the difference from the
    // one before.
    for (const time of [0, 100, 1000, 2500, 5000, entranceDuration(100)]) {
      await advance(time - elapsed);
      elapsed = time;
      for (let index = 0; index < 100; index++) {
        // Item 17 starts at 1054 ms: hidden at time 0, but at 100 only 954 ms remain and it is
        // painted again, still at opacity 0. The index and time are part of the compared arrays so
        // that a failure names the item and moment.
        const startsIn = index * 62 - time;
        expect([index, time, hidden(index)]).toEqual([index, time, startsIn > 1000]);
        if (hidden(index)) expect(opacityOf(index)).toBe(0);
      }
    }
  });

  test('a column removed mid-entrance asks for no more frames', async () => {
    render(<AnimatedColumn>{items(100)}</AnimatedColumn>);
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    try {
      await advance(1000);
      // Proves that the spy sees the animation's frames; without this, the zero after unmounting
      // would mean nothing.
      expect(frames).toHaveBeenCalled();
      screen.unmount();
      frames.mockClear();
      await advance(1000);
      expect(frames).not.toHaveBeenCalled();
    } finally {
      frames.mockRestore();
    }
  });

  // No time passes between the two renders, so the new item is visible without an entrance
  // wrapper, not merely at the end of one.
  test('an item added after the first frame shows at once in place', async () => {
    render(<AnimatedColumn>{items(2)}</AnimatedColumn>);
    screen.rerender(<AnimatedColumn>{items(3)}</AnimatedColumn>);
    expect(screen.queryByTestId('entering-2')).toBeNull();
    expect(screen.getByText('عنصر 2')).toBeTruthy();
  });
});

describe('GridListWidget', () => {
  const { width, height } = Dimensions.get('window');

  // Sizes are fractions of the window, not of the grid's parent. Three items give rows of 2 and 1:
  // the last row isn't filled up with an empty cell.
  test('lays cells two to a row, each 0.26 × W by 0.44 × H', () => {
    render(<GridListWidget>{items(3)}</GridListWidget>);
    const cells = screen.getAllByTestId('grid-cell');
    expect(cells).toHaveLength(3);
    expect(StyleSheet.flatten(cells[0]?.props.style)).toMatchObject({
      width: 0.26 * width,
      height: 0.44 * height,
    });
    const rows = screen.getAllByTestId('grid-row');
    expect(rows.map((row) => within(row).getAllByTestId('grid-cell').length)).toEqual([2, 1]);
  });

  test('an empty grid shows no cells and no arrows', async () => {
    render(<GridListWidget>{[]}</GridListWidget>);
    expect(screen.queryAllByTestId('grid-cell')).toHaveLength(0);
    await measure(height, 0.1 * height);
    expect(await arrows()).toEqual({ up: false, down: false });
  });
});

describe('ContentTypeListTile', () => {
  // The second column is whether the grey wash is expected, the opposite of `isActive`. The tap
  // goes to the title and has to reach `onTap` once in both cases, so an inactive tile is greyed
  // but not disabled.
  test.each([
    [true, false],
    [false, true],
  ])('active %s: greyed %s, tappable either way', async (isActive, greyed) => {
    const onTap = jest.fn();
    render(
      <ContentTypeListTile
        title="الألعاب"
        imagePath="assets/successful_sign.png"
        isActive={isActive}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('تفاصيل…')).toBeTruthy();
    expect(screen.queryByTestId('inactive-wash') !== null).toBe(greyed);
    await act(async () => fireEvent.press(screen.getByText('الألعاب')));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
