// The birth-year chooser, in the real modal host, under a fixed clock.
import type { Config } from '@jest/types';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderPage } from '../../test/renderPage';
import { KavoText } from '../ui/KavoText';
import { showDialog } from '../ui/showDialog';
import { birthYears, YearPickerDialog } from './YearPickerDialog';

describe('the years offered', () => {
  // Months count from 0, so 11 is December. 6935 days before 26 December 2025 is 31 December 2006,
  // and one day later it is 1 January 2007, so the newest year changes between those two dates
  // whatever the hour.
  it.each([
    [new Date(2025, 11, 26, 12), 2006, 1945],
    [new Date(2025, 11, 27, 0, 0, 1), 2007, 1946],
    [new Date(2025, 11, 26, 23, 59, 59), 2006, 1945],
  ])('on %s: 62 years from %i down to %i', (now, newest, oldest) => {
    const years = birthYears(now);
    expect(years).toHaveLength(62);
    expect([years[0], years.at(-1)]).toEqual([newest, oldest]);
    // Index 0 has no year before it; each later one must be exactly one less, which rules out gaps
    // and duplicates.
    expect(years.every((year, index) => index === 0 || year === years[index - 1]! - 1)).toBe(true);
  });
});

/**
 * With these names left real, only `Date` is faked. Promises, animations and `waitFor` go on
 * running without the test having to advance a clock.
 */
const REAL_TIMERS: Config.FakeableAPI[] = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
];

describe('the dialog', () => {
  // Puts the real `Date` back, so the fixed day does not reach the next test.
  afterEach(() => jest.useRealTimers());

  async function openPicker(onYearSelected?: (year: number) => void): Promise<{ closed: Promise<unknown> }> {
    await renderPage(() => <KavoText>below</KavoText>);
    // From here the clock reads 26 December 2025; the app's own timers are left alone.
    jest.useFakeTimers({ now: new Date(2025, 11, 26, 10), doNotFake: REAL_TIMERS });
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = showDialog(() => <YearPickerDialog onYearSelected={onYearSelected} />);
    });
    // The promise travels inside an object because an async function waits for a promise it
    // returns. Returned bare, it would hold up `openPicker` until the dialog closed, before a test
    // could press anything.
    return { closed };
  }

  it('lists the 62 years of the clock under "سنة الميلاد", newest first', async () => {
    await openPicker(jest.fn());
    expect(screen.getByText('سنة الميلاد')).toBeTruthy();
    // The digits in the pattern keep out `year-picker-dialog` and `year-picker-close`, which begin
    // the same way.
    const rows = screen.getAllByTestId(/^year-\d+$/);
    expect(rows.map((row) => row.props.testID)).toEqual(
      Array.from({ length: 62 }, (_, index) => `year-${2006 - index}`),
    );
  });

  it('a tap reports the year once and closes with no value', async () => {
    const selected = jest.fn();
    const { closed } = await openPicker(selected);
    // Both presses share one `act`, so the second arrives before the dialog has left the tree; one
    // recorded call shows that it was ignored.
    await act(async () => {
      fireEvent.press(screen.getByText('1985'));
      fireEvent.press(screen.getByText('1985'));
    });
    expect(selected.mock.calls).toEqual([[1985]]);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('year-picker-dialog')).toBeNull();
  });

  it.each([['year-picker-close'], ['modal-barrier']])('closing by %s reports nothing', async (testID) => {
    const selected = jest.fn();
    const { closed } = await openPicker(selected);
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await expect(closed).resolves.toBeUndefined();
    // Both ways out end the dialog's promise with undefined, as a tap does, so the callback is the
    // only sign of a choice.
    expect(selected).not.toHaveBeenCalled();
  });

  it('without a callback a tap only closes', async () => {
    const { closed } = await openPicker();
    await act(async () => fireEvent.press(screen.getByText('2000')));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('year-picker-dialog')).toBeNull();
  });
});
