import type { AppRouter } from './router-provider';

/**
 * Resolves once the router has its first page and that page's code is in, so the page
 * draws in one go (taking over built markup needs it whole, not waiting for code).
 */
export async function firstPageReady(router: AppRouter): Promise<void> {
  if (router.snapshot.stack.length === 0) {
    await new Promise<void>((resolve) => {
      const stop = router.subscribe(() => {
        if (router.snapshot.stack.length === 0) return;
        stop();
        resolve();
      });
    });
  }
  await router.snapshot.stack.at(-1)?.route.screen.load();
}
