/*
 * Checks the loader's caching with mock importers: simultaneous calls share one download, an
 * arrived value is kept, and a failure is not.
 */
import { lateCode } from './late-code';

describe('lateCode', () => {
  it('fetches once for callers that ask together, then keeps what arrived', async () => {
    const importer = vi.fn(() => Promise.resolve('menu'));
    const code = lateCode(importer);
    expect(code.current).toBeUndefined();
    // Both calls start before the importer's promise settles, so the second has to join the first.
    expect(await Promise.all([code.load(), code.load()])).toEqual(['menu', 'menu']);
    expect(await code.load()).toBe('menu');
    expect(code.current).toBe('menu');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('answers a failed download with nothing and tries again on the next call', async () => {
    // Rejects once, then resolves, so the second `load` succeeds only if the failure was not
    // remembered.
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('sheet');
    const code = lateCode(importer);
    expect(await code.load()).toBeUndefined();
    expect(code.current).toBeUndefined();
    expect(await code.load()).toBe('sheet');
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
