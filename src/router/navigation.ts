// What pages and components see of the router. The navigator provides these contexts.
import { createContext, useContext, useSyncExternalStore } from 'react';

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
  /** The current location (path plus query) and a way to follow it. */
  readonly location: string;
  subscribe(listener: () => void): () => void;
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
}

export const PageContext = createContext<PageInfo>({ scrollElement: null, isTop: true });

export function usePage(): PageInfo {
  return useContext(PageContext);
}
