/*
 * Checks `loadOnce` with a queue of one rejection and one success: four calls take two loads,
 * since the failure is forgotten and the success shared.
 */
import { loadOnce } from './loadOnce';

test('loads once for every caller, and loads again after a failure', async () => {
  const results = [Promise.reject(new Error('offline')), Promise.resolve('library')];
  results[0]!.catch(() => undefined);
  const load = jest.fn(() => results.shift()!);
  const library = loadOnce(load);
  await expect(library()).rejects.toThrow('offline');
  await expect(Promise.all([library(), library()])).resolves.toEqual(['library', 'library']);
  await expect(library()).resolves.toBe('library');
  expect(load).toHaveBeenCalledTimes(2);
});
