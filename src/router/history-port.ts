// The browser's history as the page stack uses it, and the one adapter over window.history.

/** The browser's history as the page stack uses it. */
export interface HistoryPort {
  readonly state: unknown;
  /** The current entry's location (path plus query). */
  readonly location: string;
  push(state: unknown, location: string): void;
  replace(state: unknown, location: string): void;
  back(): void;
  /** Moves `delta` entries through the session history, as back and forward do. */
  go(delta: number): void;
  /** Calls back on every popstate; returns the unsubscribe. */
  listen(onPop: (event: PopEvent) => void): () => void;
}

export interface PopEvent {
  readonly state: unknown;
  readonly location: string;
  /** The browser has already animated the change (a back swipe). */
  readonly uaTransition: boolean;
}

/** `window.history`; the lab maps locations into its own address. */
export function browserHistory({
  toUrl = (location: string) => location,
  fromUrl = (url: Location) => url.pathname + url.search,
}: {
  toUrl?: (location: string) => string;
  fromUrl?: (url: Location) => string;
} = {}): HistoryPort {
  // Every page is its own scroll container; the browser must not scroll the document.
  if ('scrollRestoration' in history) history.scrollRestoration = 'manual';
  return {
    get state() {
      return history.state as unknown;
    },
    get location() {
      return fromUrl(window.location);
    },
    push: (state, location) => history.pushState(state, '', toUrl(location)),
    replace: (state, location) => history.replaceState(state, '', toUrl(location)),
    back: () => history.back(),
    go: (delta) => history.go(delta),
    listen(onPop) {
      const handle = (event: PopStateEvent & { hasUAVisualTransition?: boolean }) =>
        onPop({
          state: event.state as unknown,
          location: fromUrl(window.location),
          uaTransition: event.hasUAVisualTransition === true,
        });
      window.addEventListener('popstate', handle);
      return () => window.removeEventListener('popstate', handle);
    },
  };
}
