// Build-time only: renders a fixed route's first screen to static HTML. Nothing here that
// depends on storage or the address bar is rendered: the app reads those after hydration.
import { StrictMode } from 'react';
import { prerender } from 'react-dom/static';
import { VelmoraVudadApp } from '../app';
import { SampleData } from '../data/sample-data';
import { Container, ContainerProvider } from '../providers/bridge';
import { paths } from '../router/paths';
import { firstPageReady } from '../router/first-page';
import { routerProvider } from '../router/router-provider';
import type { HistoryPort } from '../router/history-port';
import { PageStack } from '../router/page-stack';
import { appRoutes, notFoundRoute } from '../router/routes';
import { watchAuth } from '../router/sell-guard';

export interface PrerenderRoute {
  /** The address the page answers. */
  readonly path: string;
  /** The screen's source module, to find its chunk and CSS in the build manifest. */
  readonly module: string;
}

const screens = {
  home: 'src/screens/home-screen.tsx',
  search: 'src/screens/search-screen.tsx',
  category: 'src/screens/category-screen.tsx',
  listing: 'src/screens/listing-detail-screen.tsx',
};

/** The fixed routes whose first screen does not depend on storage. */
export const prerenderRoutes: readonly PrerenderRoute[] = [
  { path: paths.home, module: screens.home },
  { path: '/search', module: screens.search },
  ...(['cars', 'realEstate', 'watches'] as const).map((cat) => ({
    path: paths.category(cat),
    module: screens.category,
  })),
  ...SampleData.all.map((listing) => ({
    path: paths.listing(listing.id),
    module: screens.listing,
  })),
];

/** A history with one entry that never moves: the build has no address bar. */
function fixedHistory(location: string): HistoryPort {
  return {
    state: null,
    location,
    push: () => {},
    replace: () => {},
    back: () => {},
    go: () => {},
    listen: () => () => {},
  };
}

/** The route's markup, once every screen and chunk it needs has been rendered. */
export async function renderRoute(path: string): Promise<string> {
  const late: { container?: Container } = {};
  // The guard reads the container only when consulted, after it exists.
  const auth = watchAuth({
    read: (provider) => late.container!.read(provider),
    subscribe: (provider, listener) => late.container!.subscribe(provider, listener),
  } as Container);
  const router = new PageStack({
    routes: appRoutes,
    notFound: notFoundRoute,
    history: fixedHistory(path),
    context: { auth },
  });
  const container = new Container([[routerProvider, router]]);
  late.container = container;
  await firstPageReady(router);
  const app = (
    <StrictMode>
      <ContainerProvider container={container}>
        <VelmoraVudadApp />
      </ContainerProvider>
    </StrictMode>
  );
  // A lazy screen suspends on its first render, which leaves a placeholder filled in later
  // by an inline script; once its code is in, a render has the whole page inline. No
  // boundary is split off for its size either: the page allows no inline scripts.
  for (let attempt = 0; ; attempt++) {
    const { prelude } = await prerender(app, { progressiveChunkSize: Number.POSITIVE_INFINITY });
    const html = await new Response(prelude).text();
    if (!html.includes('<template id="B:')) return html;
    if (attempt === 3) throw new Error(`${path} still waits for code after ${attempt} renders`);
  }
}
