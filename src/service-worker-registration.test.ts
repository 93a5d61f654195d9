import { afterEach, describe, expect, it, vi } from 'vitest';

const skipWaiting = vi.fn();
vi.mock('workbox-window', () => ({
  Workbox: class {
    addEventListener() {}
    register = () => Promise.resolve(undefined);
    update = () => Promise.resolve();
    messageSkipWaiting = skipWaiting;
  },
}));

describe('registerServiceWorker', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    skipWaiting.mockReset();
  });

  it.each([
    ['a version is still waiting: it is asked to take over', { waiting: {} }, 1, 0],
    ['another tab has switched already: this one reloads', { waiting: null }, 0, 1],
  ])('on reload, when %s', async (_case, registration, skips, reloads) => {
    vi.stubEnv('PROD', true);
    vi.stubGlobal('navigator', {
      ...navigator,
      serviceWorker: { getRegistration: () => Promise.resolve(registration) },
    });
    const reload = vi.fn();
    vi.stubGlobal('location', { ...window.location, reload });
    // Loaded here and not by a static import, because the mock's factory reads skipWaiting, which
    // must be set by then.
    const { registerServiceWorker } = await import('./service-worker-registration');
    registerServiceWorker()?.apply();
    // The lookup is asynchronous, so this waits until either call has happened; the exact counts
    // follow.
    await vi.waitFor(() =>
      expect(skipWaiting.mock.calls.length + reload.mock.calls.length).toBe(1),
    );
    expect(skipWaiting).toHaveBeenCalledTimes(skips);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
