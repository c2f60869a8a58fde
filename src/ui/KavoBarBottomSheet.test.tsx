/*
 * Opens real bar sheets on a blank page and closes them by a tap on the barrier or by a simulated
 * drag, checking both the promise of the opener and what is left on screen. `openSheet` must come
 * before `dragBar`, since it also reports the sheet's height, on which the closing distance
 * depends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { renderPage } from '../../test/renderPage';
import { closingDistance, showBarBottomSheet } from './KavoBarBottomSheet';
import { KavoText } from './KavoText';
import { palette } from './palette';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const blank = (): React.JSX.Element => <View />;

/**
 * `closed` reads a flag set when this sheet's promise resolves. The layout event is fired by hand:
 * with the height left at 0 the closing distance would be 0 too, and a drag down of 60 would close
 * the sheet.
 */
async function openSheet(options?: { barrierColor?: string }): Promise<{ closed: () => boolean }> {
  let done = false;
  await act(async () => {
    void showBarBottomSheet(() => <KavoText>محتوى</KavoText>, options).then(() => (done = true));
  });
  // The sheet is 400 high, so a drag of 100 closes it.
  fireEvent(screen.getAllByTestId('bar-sheet').at(-1)!, 'layout', {
    nativeEvent: { layout: { height: 400 } },
  });
  return { closed: () => done };
}

/** A drag on the bar from y 200 down by `distance`. */
async function dragBar(distance: number): Promise<void> {
  const bar = screen.getByTestId('bar-sheet-drag');
  await act(async () => {
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageY: 200 } });
    // Each move replaces the distance, measured from the grant: for 100 the moves give 50, then
    // 100, not 150.
    fireEvent(bar, 'responderMove', { nativeEvent: { pageY: 200 + distance / 2 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { pageY: 200 + distance } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { pageY: 200 + distance } });
  });
}

describe('KavoBarBottomSheet', () => {
  test('shows its content over the caller’s barrier colour, the default shade otherwise', async () => {
    await renderPage(blank);
    await openSheet({ barrierColor: palette.black70 });
    expect(screen.getByText('محتوى')).toBeTruthy();
    const colours = screen
      .getAllByTestId('modal-barrier')
      .map((barrier) => StyleSheet.flatten(barrier.props.style).backgroundColor);
    expect(colours).toEqual([palette.black70]);

    await openSheet();
    // The first sheet is still open, so the second one's barrier is at index 1.
    expect(StyleSheet.flatten(screen.getAllByTestId('modal-barrier')[1]?.props.style).backgroundColor).toBe(
      palette.black54,
    );
  });

  test('a tap outside closes it', async () => {
    await renderPage(blank);
    const sheet = await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(sheet.closed()).toBe(true);
    expect(screen.queryByText('محتوى')).toBeNull();
  });

  test.each([
    ['a drag down past the closing distance closes it', 100, true],
    ['a long drag closes it', 300, true],
    ['a short drag springs back and keeps it open', 60, false],
    ['a drag up keeps it open', -150, false],
  ])('%s', async (_name, distance, closes) => {
    await renderPage(blank);
    const sheet = await openSheet();
    // A drag of exactly 100 closes, as the limit is inclusive; -150 is clamped to 0, which does
    // not count as a drag.
    await dragBar(distance);
    expect(sheet.closed()).toBe(closes);
    expect(screen.queryByText('محتوى') === null).toBe(closes);
  });

  test('the closing distance is 30 % of a short sheet, at most 100', () => {
    // 200 × 0.3 is 60; 1000 × 0.3 would be 300, so the cap of 100 applies.
    expect(closingDistance(200)).toBe(60);
    expect(closingDistance(1000)).toBe(100);
  });
});
