import { matchLocation } from './route-match';
import { appRoutes } from './routes';

// Other screens' code, fetched after the first page has loaded (and its photo with it), so
// a page opened later starts at once. Their stylesheets are only fetched: none applies
// until its page is opened.

/** Written by the build: every screen's code and stylesheets. */
const listFile = '/screen-files.json';

export function prefetchOtherScreens(): void {
  if (typeof window.requestIdleCallback !== 'function') return;
  const start = () =>
    window.requestIdleCallback(() => {
      void fetch(listFile)
        .then((response) => (response.ok ? (response.json() as Promise<unknown>) : []))
        .then((files) => {
          if (!Array.isArray(files)) return;
          const present = new Set(
            [...document.querySelectorAll('link[href], script[src]')].map(
              (node) => node.getAttribute('href') ?? node.getAttribute('src'),
            ),
          );
          for (const file of files) {
            if (typeof file !== 'string' || present.has(file)) continue;
            if (file.endsWith('.js')) {
              // Run, so a page opened later draws at once; a screen's stylesheets are added
              // only by opening it, never by its code running.
              import(/* @vite-ignore */ file).catch(() => undefined);
              continue;
            }
            const link = document.createElement('link');
            link.rel = 'prefetch';
            link.href = file;
            document.head.append(link);
          }
        })
        .catch(() => undefined);
    });
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

/**
 * A link about to be followed (pressed, focused or pointed at) has its screen's code run
 * at once, so the page opens drawn instead of waiting for it.
 */
export function loadScreensOnIntent(): void {
  const onIntent = (event: Event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    const href = link?.getAttribute('href');
    if (!href?.startsWith('/')) return;
    matchLocation(appRoutes, href)
      ?.route.screen.load()
      .catch(() => undefined);
  };
  for (const type of ['pointerdown', 'pointerover', 'focusin']) {
    document.addEventListener(type, onIntent, { capture: true, passive: true });
  }
}
