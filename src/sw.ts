/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { config } from './config';
import { LEGACY_CACHES, PHOTO_CACHE, PHOTO_CACHE_LIMITS } from './sw-contract';

declare const self: ServiceWorkerGlobalScope;

// Every built file, keyed by revision: a new build replaces only what changed, and the
// files of earlier builds are deleted once this worker takes over.
precacheAndRoute(self.__WB_MANIFEST, {
  // A page prerendered as /home/index.html answers for /home.
  urlManipulation: ({ url }) => [new URL(`${url.pathname.replace(/\/$/, '')}/index.html`, url)],
});
cleanupOutdatedCaches();

// The caches of the worker before Workbox: its photo cache holds padded opaque entries.
self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all(LEGACY_CACHES.map((name) => caches.delete(name))));
});

// Every route is the same page; offline it comes from the precache.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

// Photos: kept only when the host answered 200 over CORS. An opaque answer may hide a
// failure and is padded to megabytes on disk, so it is passed through but never kept.
const photoOrigin = new URL(config.photoHost).origin;
registerRoute(
  ({ url, request }) => url.origin === photoOrigin && request.destination === 'image',
  new CacheFirst({
    cacheName: PHOTO_CACHE,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ ...PHOTO_CACHE_LIMITS, purgeOnQuotaError: true }),
    ],
  }),
);

// The first install takes the open tabs at once; a later one waits until the user asks
// for the new version, so a page never runs on files from two builds.
clientsClaim();
// The message is the one workbox-window's messageSkipWaiting() sends.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
