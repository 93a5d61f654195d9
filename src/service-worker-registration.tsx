import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Workbox } from 'workbox-window';
import { UpdatePrompt, type AppUpdate } from './components/update-prompt';

/** Registers the worker and shows the update notice in a root of its own, beside the app's. */
export function startServiceWorker(): void {
  const update = registerServiceWorker();
  if (!update) return;
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(
    <StrictMode>
      <UpdatePrompt update={update} />
    </StrictMode>,
  );
}

/**
 * Installs the offline cache in production builds and reports a new version once its
 * worker waits. A browser without service workers just goes on (null).
 */
export function registerServiceWorker(): AppUpdate | null {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return null;
  const workbox = new Workbox('/sw.js');
  const listeners = new Set<() => void>();
  let waiting = false;
  let applying = false;
  // Set once the waiting version controls this tab, e.g. after reload was chosen in another tab.
  let takenOver = false;

  workbox.addEventListener('waiting', () => {
    waiting = true;
    takenOver = false;
    for (const listener of listeners) listener();
  });
  // Only a switch the user asked for reloads the page; the first install takes over quietly,
  // and a tab whose open form would be lost is not reloaded behind its back.
  workbox.addEventListener('controlling', () => {
    takenOver = true;
    if (applying) window.location.reload();
  });
  // An installed app may stay open for days: look for a new version when it is shown
  // again, and every hour while it is in view.
  const check = () => {
    if (document.visibilityState === 'visible') workbox.update().catch(() => {});
  };
  document.addEventListener('visibilitychange', check);
  window.setInterval(check, 60 * 60 * 1000);
  workbox.register().catch(() => {
    // Without the cache the app still works online.
  });

  return {
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    isWaiting: () => waiting,
    apply() {
      applying = true;
      if (takenOver) return window.location.reload();
      // Another tab may have switched already: with no version left waiting, nothing would
      // ever take this tab over, so it reloads onto the active one.
      void navigator.serviceWorker.getRegistration().then((registration) => {
        if (registration?.waiting) workbox.messageSkipWaiting();
        else window.location.reload();
      });
    },
  };
}
