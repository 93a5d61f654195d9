import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { Listing } from '../models/listing';
import { Container, ContainerProvider } from '../providers/bridge';
import { catalogProvider } from '../providers/listings-provider';
import { preferencesProvider } from '../providers/preferences-provider';
import { NavigationContext, type Navigation } from '../router/navigation';
import { MemoryPreferences } from '../services/preferences';

/** A navigation that records calls instead of moving, for component tests. */
export class FakeNavigation implements Navigation {
  readonly calls: [op: 'go' | 'push' | 'pop' | 'back', location?: string][] = [];
  location = '/home';
  below = false;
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
  subscribe = (): (() => void) => () => {};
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
  return Object.assign(result, { container_: container, navigation });
}

/** Renders like renderWithProviders, then lets what the render started (stored favourites) arrive. */
export async function renderSettled(
  ui: ReactElement,
  options?: Parameters<typeof renderWithProviders>[1],
): Promise<ReturnType<typeof renderWithProviders>> {
  const result = renderWithProviders(ui, options);
  await act(async () => {});
  return result;
}
