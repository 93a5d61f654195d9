// Shared by the service worker and the tests that look into its cache.

/** The runtime cache of listing photos. */
export const PHOTO_CACHE = 'velmora-photos';

/** The photo cache keeps at most this many photos, none older than 30 days. */
export const PHOTO_CACHE_LIMITS = { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 } as const;

/** Caches of the hand-written worker that came before, removed on activation. */
export const LEGACY_CACHES = ['velmora-shell-v1', 'velmora-photos-v1'] as const;
