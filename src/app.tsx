import { MainShell } from './components/main-shell';
import { StorageNotice } from './components/storage-notice';
import { useProvider } from './providers/bridge';
import { routerProvider } from './router/router-provider';
import { RouterView } from './router/router-view';

/**
 * The root: shows the router's pages. Always dark (index.html and the global styles).
 * Other screens' code is fetched after the first page has loaded (router/prefetch).
 */
export function VelmoraVudadApp() {
  const router = useProvider(routerProvider);
  return (
    <>
      <RouterView router={router} shell={MainShell} />
      <StorageNotice />
    </>
  );
}
