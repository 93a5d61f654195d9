import { useEffect } from 'react';
import { MainShell } from './components/main-shell';
import { StorageNotice } from './components/storage-notice';
import { useProvider } from './providers/bridge';
import { routerProvider } from './router/router-provider';
import { RouterView } from './router/router-view';
import { appRoutes } from './router/routes';

/** The root: shows the router's pages. Always dark (index.html and the global styles). */
export function VelmoraVudadApp() {
  const router = useProvider(routerProvider);
  useEffect(() => {
    // The first page loads only its own code; the others are fetched once it has arrived
    // and the browser is idle, so a page pushed later has its content when its transition
    // starts.
    if (typeof window.requestIdleCallback !== 'function') return;
    let idle: number | undefined;
    let cancelled = false;
    const first = router.snapshot.stack.at(-1)?.route.screen.load() ?? Promise.resolve();
    void first
      .catch(() => undefined)
      .then(() => {
        if (cancelled) return;
        idle = window.requestIdleCallback(() => {
          for (const route of appRoutes) route.screen.load().catch(() => undefined);
        });
      });
    return () => {
      cancelled = true;
      if (idle !== undefined) window.cancelIdleCallback(idle);
    };
  }, [router]);
  return (
    <>
      <RouterView router={router} shell={MainShell} />
      <StorageNotice />
    </>
  );
}
