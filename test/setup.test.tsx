// What test/setup.ts gives every test file.
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

it('the clock React and the animations read keeps no record of its calls, and follows the wall clock', () => {
  // A recording mock here grew a worker's heap with every frame the file's run drew.
  expect(jest.isMockFunction(performance.now)).toBe(false);
  const before = Date.now();
  jest.useFakeTimers({ now: new Date(2000, 0, 1), doNotFake: ['performance'] });
  try {
    expect(Date.now()).toBeLessThan(before);
    expect(performance.now()).toBeGreaterThanOrEqual(before);
  } finally {
    jest.useRealTimers();
  }
});

it('an animation whose frames come outside act() draws them without an act() warning', async () => {
  const errors = jest.spyOn(console, 'error');
  const opacity = new Animated.Value(0);
  render(<Animated.View testID="fading" style={{ opacity }} />);
  // Started and run to its end outside any act(), as a toast's or a sheet's animation after a tap.
  await new Promise<void>((done) =>
    setTimeout(
      () =>
        Animated.timing(opacity, { toValue: 1, duration: 50, useNativeDriver: false }).start(() => done()),
      0,
    ),
  );
  expect(screen.getByTestId('fading')).toHaveStyle({ opacity: 1 });
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
