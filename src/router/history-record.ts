// What each browser history entry records of the app: its page stack and the overlay
// entries open over it. React-free.
import type { OverlayEntry } from './navigation';

export interface RecordedPage {
  readonly key: string;
  readonly location: string;
  readonly frame?: string;
  /** How far the page was scrolled, so a reload puts it back. */
  readonly scroll?: number;
}

export interface HistoryRecord {
  readonly pages: readonly RecordedPage[];
  /** Oldest first; each one was opened by a page of `pages`. */
  readonly overlays: readonly OverlayEntry[];
}

const PAGES = 'velmoraPages';
const OVERLAYS = 'velmoraOverlays';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isOffset(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function isPage(value: unknown): value is RecordedPage {
  if (!isObject(value)) return false;
  const { key, location, frame, scroll } = value;
  return (
    typeof key === 'string' &&
    typeof location === 'string' &&
    location.startsWith('/') &&
    (frame === undefined || typeof frame === 'string') &&
    (scroll === undefined || isOffset(scroll))
  );
}

function isOverlay(value: unknown, pageKeys: ReadonlySet<string>): value is OverlayEntry {
  if (!isObject(value)) return false;
  const { key, page, name, reload } = value;
  return (
    typeof key === 'string' &&
    typeof page === 'string' &&
    pageKeys.has(page) &&
    typeof name === 'string' &&
    (reload === 'drop' || reload === 'restore')
  );
}

/** The record of an entry, or undefined when the entry is not the app's or is malformed. */
export function readRecord(state: unknown): HistoryRecord | undefined {
  if (!isObject(state)) return undefined;
  const pages = state[PAGES];
  if (!Array.isArray(pages) || pages.length === 0 || !pages.every(isPage)) return undefined;
  const keys = new Set(pages.map((p) => p.key));
  const overlays = state[OVERLAYS];
  // Overlays that cannot be read are left out: the pages alone still make a sound entry.
  const valid =
    Array.isArray(overlays) && overlays.every((o: unknown) => isOverlay(o, keys)) ? overlays : [];
  return {
    pages,
    overlays: valid.map(({ key, page, name, reload }) => ({ key, page, name, reload })),
  };
}

export function writeRecord(
  pages: readonly { key: string; location: string; frame: string | undefined }[],
  overlays: readonly OverlayEntry[],
  scrollOf: (key: string) => number | undefined = () => undefined,
): Record<string, unknown> {
  const written: Record<string, unknown> = {
    [PAGES]: pages.map(({ key, location, frame }) => {
      const page: Record<string, unknown> = { key, location };
      if (frame !== undefined) page.frame = frame;
      const scroll = scrollOf(key);
      if (scroll !== undefined && scroll > 0) page.scroll = scroll;
      return page;
    }),
  };
  if (overlays.length > 0) {
    written[OVERLAYS] = overlays.map(({ key, page, name, reload }) => ({
      key,
      page,
      name,
      reload,
    }));
  }
  return written;
}
