import { useSyncExternalStore } from 'react';

export type WidthClass = 'mobile' | 'tablet' | 'desktop';

/** Tablet starts here; below it is mobile. */
const TABLET_MIN = 768;
/** Desktop starts here. */
const DESKTOP_MIN = 1024;

/** The media queries of the width classes; stylesheets name them as `@media (--mobile)`. */
export const media = {
  mobile: `(max-width: ${TABLET_MIN - 0.02}px)`,
  tablet: `(min-width: ${TABLET_MIN}px) and (max-width: ${DESKTOP_MIN - 0.02}px)`,
  desktop: `(min-width: ${DESKTOP_MIN}px)`,
  atLeastTablet: `(min-width: ${TABLET_MIN}px)`,
} as const;

function widthClassOf(width: number): WidthClass {
  if (width < TABLET_MIN) return 'mobile';
  if (width < DESKTOP_MIN) return 'tablet';
  return 'desktop';
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function snapshot(): WidthClass {
  return widthClassOf(window.innerWidth);
}

/** The window's width class, following resizes. */
export function useWidthClass(): WidthClass {
  return useSyncExternalStore(subscribe, snapshot, () => 'mobile');
}
