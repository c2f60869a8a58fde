/*
 * Tests the slider through what it draws and through the fake audio player's call log. show
 * renders it and returns the onSelect mock, moveNext starts a move, and settle has to run before a
 * test looks at the result, since voice and selection come only when the animation ends. Fake
 * timers drive the animation, and slots reads each visible slot back as picture, offset, scale and
 * opacity.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Serial } from '../backend/models/Serial';
import { fakes } from '../platform/fakes';
import { Routes } from '../shell/Routes';
import { SeriesSlider } from './SeriesSlider';

const ROUTE = '/NEW_CHILD_SERIES_SCREEN';
const W = 750; // the test window's width

/**
 * Without a voice the key is left out of the JSON altogether, not set to null.
 */
const serial = (id: number, voice = true) =>
  Serial.fromJson({
    id,
    image: `https://cdn.test/s${id}.png`,
    ...(voice ? { voice: `https://cdn.test/v${id}.wav` } : {}),
    episodes: [],
  });
const five = [1, 2, 3, 4, 5].map((id) => serial(id));

function slots() {
  // The two slots beyond the edges carry no test id, so only the five visible ones are read.
  return [0, 1, 2, 3, 4].map((slot) => {
    const node = screen.getByTestId(`slider-slot-${slot}`);
    const style = StyleSheet.flatten(node.props.style) as {
      opacity: number;
      transform: [{ translateX: number }, { scale: number }];
    };
    const picture = screen.getAllByTestId(`slider-slot-${slot}`)[0];
    // translateX is turned back into a share of the window's width: 172.5 of 750 gives 0.23.
    return {
      image: JSON.stringify(
        picture?.props.children?.props?.uri ?? node.findByProps({ contentFit: 'fill' }).props.uri,
      ),
      offset: Math.round((style.transform[0].translateX / W) * 100) / 100,
      scale: style.transform[1].scale,
      opacity: style.opacity,
    };
  });
}

const voices = () => fakes.audio.calls.flatMap((c) => (c.call === 'play' ? [c.source] : []));

function show(series: Serial[], selectedIndex = 0, onSelect = jest.fn()) {
  render(
    <SeriesSlider
      serial={series[selectedIndex] ?? null}
      series={series}
      selectedIndex={selectedIndex}
      ownRoute={ROUTE}
      onSelect={onSelect}
    />,
  );
  return onSelect;
}

/** Asks the slider for its next series, as a swipe to the left or the accessibility action does. */
function moveNext() {
  const slider = screen.getByTestId('series-slider');
  act(() => slider.props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } }));
}

/** Lets a move's animation run to its end. */
function settle() {
  // 70 steps of 16 ms make 1120 ms, past the 900 ms a move takes.
  for (let i = 0; i < 70; i += 1) act(() => jest.advanceTimersByTime(16));
}

beforeEach(() => {
  // Must equal the ownRoute given to the slider, or its mount would voice nothing.
  Routes.currentRouteName = ROUTE;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SeriesSlider', () => {
  test('over five series at selectedIndex 0: last-but-one, last, first, second, third, each at its size', () => {
    show(five);
    expect(slots()).toEqual([
      { image: '"https://cdn.test/s4.png"', offset: -0.42, scale: 0.5, opacity: 0.6 },
      { image: '"https://cdn.test/s5.png"', offset: -0.23, scale: 0.65, opacity: 0.8 },
      { image: '"https://cdn.test/s1.png"', offset: 0, scale: 1, opacity: 1 },
      { image: '"https://cdn.test/s2.png"', offset: 0.23, scale: 0.65, opacity: 0.8 },
      { image: '"https://cdn.test/s3.png"', offset: 0.42, scale: 0.5, opacity: 0.6 },
    ]);
  });

  // The slots stand at -2 to 2 from the selected index, wrapped round: from index 3 of five that
  // is 1, 2, 3, 4, 0, so the ids are 2, 3, 4, 5, 1.
  test.each([
    ['one series fills every slot', [serial(1)], 0, [1, 1, 1, 1, 1]],
    ['two alternate', [serial(1), serial(2)], 0, [1, 2, 1, 2, 1]],
    ['the selected one is centred', five, 3, [2, 3, 4, 5, 1]],
  ])('%s', (_, series, selected, ids) => {
    show(series, selected);
    expect(slots().map((s) => s.image)).toEqual(ids.map((id) => `"https://cdn.test/s${id}.png"`));
  });

  test('it voices the selected series on its own route only', () => {
    show(five);
    expect(voices()).toEqual(['https://cdn.test/v1.wav']);
    fakes.audio.reset();
    Routes.currentRouteName = '/episode-video';
    show(five);
    expect(voices()).toEqual([]);
  });

  test('a move centres the next series, voices it and selects it', () => {
    const onSelect = show(five);
    fakes.audio.reset();
    moveNext();
    expect(onSelect).not.toHaveBeenCalled();
    settle();
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toBe(five[1]);
    expect(voices()).toEqual(['https://cdn.test/v2.wav']);
    // The old voice is stopped before the new one starts.
    expect(fakes.audio.calls[0]?.call).toBe('stop');
    expect(slots()[2]?.image).toBe('"https://cdn.test/s2.png"');
  });

  test('a move still running when the slider goes neither voices nor selects', () => {
    const onSelect = show(five);
    fakes.audio.reset();
    moveNext();
    // 300 ms is a third of the move, so the unmount interrupts it.
    act(() => jest.advanceTimersByTime(300));
    screen.unmount();
    // Runs past the time the move would have ended, so that a late callback would show.
    settle();
    expect(onSelect).not.toHaveBeenCalled();
    expect(voices()).toEqual([]);
  });

  test('a series without a voice stops the one playing and plays nothing', () => {
    const series = [serial(1), serial(2, false)];
    show(series);
    fakes.audio.reset();
    moveNext();
    settle();
    expect(fakes.audio.calls.map((c) => c.call)).toEqual(['stop']);
  });
});
