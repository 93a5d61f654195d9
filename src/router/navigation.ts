// What pages and components see of the router. The navigator provides these contexts.
import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

/**
 * What a reload does to an open overlay entry: 'drop' steps off it (the overlay shows
 * closed), 'restore' keeps it open.
 */
export type OverlayReload = 'drop' | 'restore';

/**
 * Something a page opens over itself that browser back closes first (a sheet, a menu, a
 * wizard step). Each one is a history entry of its own over the page's.
 */
export interface OverlayEntry {
  readonly key: string;
  /** The key of the page that opened it. */
  readonly page: string;
  /** The page's own name for what it opened. */
  readonly name: string;
  readonly reload: OverlayReload;
}

export interface Navigation {
  /** Replace the stacks by the location's page. */
  go(location: string): void;
  /** Put the location's page on top of the current stack. */
  push(location: string): void;
  /** Back to the page below (through the browser's history). */
  pop(): void;
  /** Whether a page is below the top one. */
  canPop(): boolean;
  /** A back control: pop when a page is below, else go to /home. */
  back(): void;
  /** Replace the top page by the location's page, in the same history entry. */
  replace(location: string): void;
  /** The current location (path plus query) and a way to follow it. */
  readonly location: string;
  subscribe(listener: () => void): () => void;
  /** Every open overlay entry, oldest first; a new list after each change. */
  readonly overlays: readonly OverlayEntry[];
  /**
   * Opens an overlay entry for the top page `page`, if that page then has exactly `depth`
   * open entries called `name` (so a double tap opens one).
   */
  openOverlay(page: string, name: string, reload: OverlayReload, depth: number): void;
  /** The page's own close: removes the entry and every one opened after it. */
  closeOverlay(key: string): void;
}

export const NavigationContext = createContext<Navigation | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation needs the router above it');
  return navigation;
}

/** The current location, redrawing when it changes. */
export function useCurrentLocation(): string {
  const navigation = useNavigation();
  return useSyncExternalStore(
    navigation.subscribe,
    () => navigation.location,
    () => navigation.location,
  );
}

/** The page a component sits in. */
export interface PageInfo {
  /** The page's own scroll container; null until it is mounted. */
  readonly scrollElement: HTMLElement | null;
  /** Whether the page is the top one (fully shown, not covered). */
  readonly isTop: boolean;
  /** The page's unique key in the stack; overlay entries belong to it. */
  readonly pageKey?: string | undefined;
  /**
   * A modal laid over the page makes it inert, from the modal's first painted frame on, until
   * the returned release is called.
   */
  readonly cover?: (() => () => void) | undefined;
  /**
   * Lets a part of the page say what its scroll positions show, where a position alone does
   * not (a grid showing its content a window at a time), until the returned release.
   */
  readonly keepScroll?: ((keeper: ScrollKeeper) => () => void) | undefined;
}

/** How a page's scroll position is kept across a reload or a return, and put back. */
export interface ScrollKeeper {
  /** The offset kept for a scroll position. */
  kept(scrollTop: number): number;
  /** The scroll position that shows a kept offset again, readying what it needs. */
  place(kept: number): number;
}

export const PageContext = createContext<PageInfo>({ scrollElement: null, isTop: true });

export function usePage(): PageInfo {
  return useContext(PageContext);
}

export interface PageOverlays {
  /** How many entries of this name the page has open. */
  readonly depth: number;
  /**
   * Opens one more, if `depth` are open when it runs (by default those open now): a
   * second tap made for the same depth opens nothing more.
   */
  open(depth?: number): void;
  /** Closes the entry at `index` (0 is the oldest) and every one above it. */
  closeFrom(index: number): void;
}

/** The calling page's overlay entries of one name, kept by the navigator. */
export function usePageOverlays(name: string, reload: OverlayReload): PageOverlays {
  const navigation = useNavigation();
  const { pageKey = '' } = usePage();
  const all = useSyncExternalStore(
    navigation.subscribe,
    () => navigation.overlays,
    () => navigation.overlays,
  );
  return useMemo(() => {
    const mine = all.filter((entry) => entry.page === pageKey && entry.name === name);
    return {
      depth: mine.length,
      open: (depth = mine.length) => navigation.openOverlay(pageKey, name, reload, depth),
      closeFrom: (index: number) => {
        const entry = mine[index];
        if (entry) navigation.closeOverlay(entry.key);
      },
    };
  }, [all, navigation, pageKey, name, reload]);
}
