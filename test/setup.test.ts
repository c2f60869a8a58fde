// What test/setup.ts gives every test file.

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
