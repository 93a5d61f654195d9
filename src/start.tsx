import { StrictMode, useEffect, useRef } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { VelmoraVudadApp } from './app';
import { Container, ContainerProvider } from './providers/bridge';
import { firstPageReady } from './router/first-page';
import { loadScreensOnIntent, prefetchOtherScreens } from './router/prefetch';
import { routerProvider } from './router/router-provider';
import type { EarlyInput } from './early-input';
import { media } from './theme/breakpoints';

// The app proper, started by main.tsx with what the user did before it ran.

/** Does the early input again once the page it was done to has been taken over. */
function Replay({ early }: { early: EarlyInput }) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    // As events of their own, outside React's work on the page.
    window.setTimeout(() => early.replay(), 0);
  }, [early]);
  return null;
}

export function start(early: EarlyInput): void {
  // System bars: the browser's are onyx (theme-color in index.html); an installed app's
  // status bar is translucent with light icons (apple-mobile-web-app-status-bar-style).
  const container = new Container();
  const root = document.getElementById('root');
  if (!root) return;
  const app = (
    <StrictMode>
      <ContainerProvider container={container}>
        <VelmoraVudadApp />
        <Replay early={early} />
      </ContainerProvider>
    </StrictMode>
  );
  if (canHydrate(root)) {
    // The page's code first, so the markup is taken over whole, in one pass.
    void firstPageReady(container.read(routerProvider)).finally(() => {
      restoreStyles(root);
      // From here on React itself holds taps back until the markup is taken over.
      early.stopTaps();
      hydrateRoot(root, app);
      root.removeAttribute('data-prerendered');
      void photosSettled(root).then(() => root.removeAttribute('data-prerendered-photos'));
    });
  } else {
    root.replaceChildren();
    root.removeAttribute('data-prerendered');
    root.removeAttribute('data-prerendered-photos');
    early.stopTaps();
    createRoot(root).render(app);
  }
  // Not render-blocking: see fonts-late.css.
  void import('./theme/fonts-late.css');
  prefetchOtherScreens();
  loadScreensOnIntent();
}

/**
 * The built HTML shows a page as a phone first opens it. The app takes it over only when
 * it would draw the same: that very address, a fresh entry (no stack to restore) and a
 * phone-sized window. Otherwise it draws afresh; wider windows never showed that markup.
 */
export function canHydrate(root: HTMLElement): boolean {
  return (
    root.dataset.prerendered === window.location.pathname + window.location.search &&
    window.history.state === null &&
    window.matchMedia(media.mobile).matches
  );
}

/**
 * The markup carries its styles as data-ps attributes (no inline styles): back to styles.
 * The stylesheet linked at its fold goes: the page's code has brought the same rules.
 */
function restoreStyles(root: HTMLElement): void {
  for (const link of root.querySelectorAll('link[rel="stylesheet"]')) link.remove();
  for (const element of root.querySelectorAll<HTMLElement>('[data-ps]')) {
    element.style.cssText = element.dataset.ps ?? '';
    element.removeAttribute('data-ps');
  }
}

/** Resolves once every photo the built HTML loads at once has loaded or failed. */
function photosSettled(root: HTMLElement): Promise<unknown> {
  const pending = [...root.querySelectorAll('img:not([loading="lazy"])')].filter(
    (img): img is HTMLImageElement => img instanceof HTMLImageElement && !img.complete,
  );
  return Promise.all(
    pending.map(
      (img) =>
        new Promise((done) => {
          img.addEventListener('load', done, { once: true });
          img.addEventListener('error', done, { once: true });
        }),
    ),
  );
}
