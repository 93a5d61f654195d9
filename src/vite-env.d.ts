/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEMO_EMAIL?: string;
  readonly VITE_DEMO_PASSWORD?: string;
  readonly VITE_DEMO_NAME?: string;
  readonly VITE_PHOTO_HOST?: string;
}

/**
 * Merges with Vite's own ImportMeta, so import.meta.env carries these optional keys.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
