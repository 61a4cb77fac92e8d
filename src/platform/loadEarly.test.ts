/*
 * Checks that one load serves simultaneous and later callers, and that a rejected load is
 * forgotten so the next call starts another.
 */
import { loadEarly } from './loadEarly';

const settle = async () => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

test('the fetch starts at once and every call shares it', async () => {
  const load = jest.fn(async () => 'library');
  const library = loadEarly(load);
  expect(load).toHaveBeenCalledTimes(1);
  await expect(Promise.all([library(), library()])).resolves.toEqual(['library', 'library']);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a fetch that failed fails its callers and is tried again on the next call', async () => {
  const offline = new Error('chunk failed to load');
  const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(offline).mockRejectedValueOnce(offline).mockResolvedValue('library');
  const library = loadEarly(load);
  // Lets the early fetch fail and clear its stored promise first; otherwise the next call would
  // join that failure and the second rejection would hit the call expecting success.
  await settle();
  await expect(library()).rejects.toBe(offline);
  await expect(library()).resolves.toBe('library');
  await expect(library()).resolves.toBe('library');
  expect(load).toHaveBeenCalledTimes(3);
});
