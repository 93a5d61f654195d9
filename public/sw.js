// Offline support: the app's own files and the listing photos are kept on disk.
const SHELL = 'velmora-shell-v1';
/**
 * Activation deletes caches under any name but these two, so changing a name here drops what was
 * stored under the old one.
 */
const PHOTOS = 'velmora-photos-v1';
const MAX_PHOTOS = 300;

self.addEventListener('install', (event) => {
  // The worker installs only if this whole chain succeeds: addAll rejects when a single file fails
  // to load. An error status for the asset list merely leaves the three fixed entries.
  event.waitUntil(
    caches
      .open(SHELL)
      .then((cache) =>
        fetch('/asset-list.json')
          .then((response) => (response.ok ? response.json() : []))
          .then((files) =>
            cache.addAll([
              '/index.html',
              '/icon.svg',
              '/manifest.webmanifest',
              ...(Array.isArray(files) ? files : []),
            ]),
          ),
      )
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys.filter((key) => key !== SHELL && key !== PHOTOS).map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  // Returning without respondWith leaves the request to the browser's normal handling.
  if (request.method !== 'GET') return;
  const url = new URL(request.url);

  if (request.mode === 'navigate') {
    // Fresh when online; the cached page when not. Every route is the same page.
    event.respondWith(
      fetch(request)
        .then((response) => {
          if (response.ok) {
            // A body can be read only once, so the copy is taken before the page consumes the
            // response. It is stored under /index.html whatever route was requested, the key the
            // offline fallback looks up.
            const copy = response.clone();
            void caches.open(SHELL).then((cache) => cache.put('/index.html', copy));
          }
          return response;
        })
        .catch(() =>
          caches
            .match('/index.html', { ignoreVary: true })
            .then((cached) => cached ?? Response.error()),
        ),
    );
    return;
  }

  if (url.origin === self.location.origin && url.pathname.startsWith('/assets/')) {
    // Hashed file names: a cached copy never goes stale.
    event.respondWith(cacheFirst(SHELL, request));
    return;
  }

  if (url.origin === self.location.origin) {
    // Icons and the manifest: fresh when online, kept for offline.
    event.respondWith(
      fetch(request)
        .then((response) => {
          if (response.ok) {
            const copy = response.clone();
            void caches.open(SHELL).then((cache) => cache.put(request, copy));
          }
          return response;
        })
        .catch(() =>
          caches.match(request, { ignoreVary: true }).then((cached) => cached ?? Response.error()),
        ),
    );
    return;
  }

  if (request.destination === 'image') {
    event.respondWith(cacheFirst(PHOTOS, request, MAX_PHOTOS));
  }
});

/**
 * Answers from the named cache without touching the network on a hit; a miss is fetched and
 * stored. With no limit, as for the hashed assets, nothing is trimmed.
 */
async function cacheFirst(name, request, limit) {
  const cache = await caches.open(name);
  const cached = await cache.match(request, { ignoreVary: true });
  if (cached) return cached;
  const response = await fetch(request);
  // Cross-origin photos come back opaque (status 0); those are kept too.
  if (response.ok || response.type === 'opaque') {
    await cache.put(request, response.clone());
    if (limit) await trim(cache, limit);
  }
  return response;
}

async function trim(cache, limit) {
  const keys = await cache.keys();
  // Keys come in insertion order, so the earliest stored go first: 302 entries with a limit of 300
  // delete two. Without Math.max, 299 entries would give slice(0, -1) and empty nearly the whole
  // cache.
  for (const key of keys.slice(0, Math.max(0, keys.length - limit))) await cache.delete(key);
}
