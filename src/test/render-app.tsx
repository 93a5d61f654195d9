import { render, type RenderResult } from '@testing-library/react';
import { VelmoraVudadApp } from '../app';
import { ContainerProvider, type Container } from '../providers/bridge';
import { routerProvider, type AppRouter } from '../router/router-provider';
import { MemoryPreferences } from '../services/preferences';
import { testContainer } from './render';

/** The whole app on a fresh container with in-memory preferences, started at `location`. */
export function renderApp({
  location = '/home',
  preferences = new MemoryPreferences(),
}: { location?: string; preferences?: MemoryPreferences } = {}): RenderResult & {
  container_: Container;
  router: AppRouter;
} {
  const container = testContainer(preferences);
  // A fresh history entry of no app's making: the router starts from the address alone.
  window.history.replaceState(null, '', location);
  const result = render(
    <ContainerProvider container={container}>
      <VelmoraVudadApp />
    </ContainerProvider>,
  );
  return Object.assign(result, { container_: container, router: container.read(routerProvider) });
}
