/*
 * Mounts components for tests inside a provider container and a navigation that writes down where
 * it was asked to go. The container and navigation a test hands in, or the fresh defaults, come
 * back with the render result, so a test can set them up beforehand and inspect them afterwards.
 * Overlays are the one part of the navigation that really changes state and tells its subscribers.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { Listing } from '../models/listing';
import { Container, ContainerProvider } from '../providers/bridge';
import { catalogProvider } from '../providers/listings-provider';
import { preferencesProvider } from '../providers/preferences-provider';
import {
  NavigationContext,
  type Navigation,
  type OverlayEntry,
  type OverlayReload,
} from '../router/navigation';
import { MemoryPreferences } from '../services/preferences';

/** A navigation that records calls instead of moving, for component tests. */
export class FakeNavigation implements Navigation {
  /**
   * In call order. Recording a move leaves `location` and `below` as they were, and opening or
   * closing an overlay adds no entry.
   */
  readonly calls: [op: 'go' | 'push' | 'pop' | 'back' | 'replace', location?: string][] = [];
  location = '/home';
  /**
   * What `canPop` answers. A test sets it by hand, since `push` and `pop` don't change it.
   */
  below = false;
  overlays: readonly OverlayEntry[] = [];
  readonly #listeners = new Set<() => void>();
  #keys = 0;
  go(location: string): void {
    this.calls.push(['go', location]);
  }
  push(location: string): void {
    this.calls.push(['push', location]);
  }
  pop(): void {
    this.calls.push(['pop']);
  }
  canPop(): boolean {
    return this.below;
  }
  back(): void {
    this.calls.push(['back']);
  }
  replace(location: string): void {
    this.calls.push(['replace', location]);
  }
  // Overlays open and close at once; there is no history to go through.
  openOverlay(page: string, name: string, reload: OverlayReload, depth: number): void {
    // `depth` is how many overlays of this page and name the caller believes are open. With one
    // open, depth 1 adds a second, while a repeated request with depth 0 is ignored.
    const open = this.overlays.filter((o) => o.page === page && o.name === name).length;
    if (open !== depth) return;
    this.#setOverlays([...this.overlays, { key: `overlay${++this.#keys}`, page, name, reload }]);
  }
  closeOverlay(key: string): void {
    const at = this.overlays.findIndex((o) => o.key === key);
    // Closes whatever was opened later as well: with overlay1 to overlay3 open, closing overlay2
    // leaves only overlay1. An unknown key changes nothing and notifies nobody.
    if (at >= 0) this.#setOverlays(this.overlays.slice(0, at));
  }
  /**
   * An arrow property, so it keeps its `this` when handed over as a bare function.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
  #setOverlays(overlays: readonly OverlayEntry[]): void {
    this.overlays = overlays;
    // Runs over a copy, so a listener that subscribes or unsubscribes meanwhile doesn't disturb
    // this round. The new overlays are already in place when listeners read them.
    for (const listener of [...this.#listeners]) listener();
  }
}

export function testContainer(preferences = new MemoryPreferences()): Container {
  return new Container([[preferencesProvider, preferences]]);
}

/** A test container whose listings store starts with exactly these listings. */
export function catalogContainer(catalog: readonly Listing[]): Container {
  return new Container([
    [preferencesProvider, new MemoryPreferences()],
    [catalogProvider, catalog],
  ]);
}

/** Renders a component inside a fresh container and a recording navigation. */
export function renderWithProviders(
  ui: ReactElement,
  {
    container = testContainer(),
    navigation = new FakeNavigation(),
  }: { container?: Container; navigation?: FakeNavigation } = {},
): RenderResult & { container_: Container; navigation: FakeNavigation } {
  const result = render(
    <ContainerProvider container={container}>
      <NavigationContext value={navigation}>{ui}</NavigationContext>
    </ContainerProvider>,
  );
  // Named `container_` because the render result already has a `container`, the DOM element.
  return Object.assign(result, { container_: container, navigation });
}

/** Renders like renderWithProviders, then lets what the render started (stored favourites) arrive. */
export async function renderSettled(
  ui: ReactElement,
  options?: Parameters<typeof renderWithProviders>[1],
): Promise<ReturnType<typeof renderWithProviders>> {
  const result = renderWithProviders(ui, options);
  // The empty async act lets promises that are already resolving finish and applies their state
  // updates. It doesn't wait for timers.
  await act(async () => {});
  return result;
}
