// The app's route table: the nine locations, where each lives and what guards it.
import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';
import { paths } from './paths';
import { queryParam, type RouteMatch, type RouteShape } from './route-match';
import { sellGuard, type AuthWatch } from './sell-guard';

/**
 * A page's screen: loaded on demand so each route is its own chunk. Each screen takes
 * props of its own; the table holds them side by side because only `element` sees them.
 */
export interface ScreenSpec {
  /** Fetches the screen's code ahead of its first use. */
  readonly load: () => Promise<unknown>;
  /** The page for a matched location, its props read from the match. */
  readonly element: (match: RouteMatch) => ReactElement;
}

export function screen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: (match: RouteMatch) => P,
): ScreenSpec {
  let loaded: ComponentType<P> | undefined;
  const tracked = () =>
    load().then((found) => {
      loaded = found;
      return found;
    });
  const late = lazy(() => tracked().then((found) => ({ default: found })));
  // A page whose code is already in draws at once; which way is fixed when the page is
  // created, so a page never switches (and loses its state) when the code arrives.
  function Screen(screenProps: P) {
    const [ready] = useState(() => loaded);
    return ready ? createElement(ready, screenProps) : createElement(late, screenProps);
  }
  return { load: tracked, element: (match) => createElement(Screen, props(match)) };
}

export interface PageRoute<C = unknown> extends RouteShape<C> {
  readonly screen: ScreenSpec;
}

/** What the app's guards can consult. */
export interface AppRouteContext {
  readonly auth: AuthWatch;
}

export type AppRoute = PageRoute<AppRouteContext>;

const none = () => ({});

// The shell's five routes first, then the ones that cover the whole window.
export const appRoutes: readonly AppRoute[] = [
  {
    pattern: paths.home,
    navigator: 'shell',
    screen: screen(() => import('../screens/home-screen').then((m) => m.HomeScreen), none),
  },
  {
    pattern: '/search',
    navigator: 'shell',
    screen: screen(
      () => import('../screens/search-screen').then((m) => m.SearchScreen),
      (match) => ({ initialQuery: queryParam(match, 'q') }),
    ),
  },
  {
    pattern: paths.wishlist,
    navigator: 'shell',
    screen: screen(() => import('../screens/wishlist-screen').then((m) => m.WishlistScreen), none),
  },
  {
    pattern: paths.profile,
    navigator: 'shell',
    screen: screen(() => import('../screens/profile-screen').then((m) => m.ProfileScreen), none),
  },
  {
    pattern: '/category/:cat',
    navigator: 'shell',
    screen: screen(
      () => import('../screens/category-screen').then((m) => m.CategoryScreen),
      (match) => ({ category: match.params.cat ?? 'cars' }),
    ),
  },
  {
    pattern: '/listing/:id',
    navigator: 'root',
    screen: screen(
      () => import('../screens/listing-detail-screen').then((m) => m.ListingDetailScreen),
      (match) => ({ id: match.params.id ?? '' }),
    ),
  },
  {
    pattern: paths.login,
    navigator: 'root',
    screen: screen(() => import('../screens/auth/login-screen').then((m) => m.LoginScreen), none),
  },
  {
    pattern: paths.register,
    navigator: 'root',
    screen: screen(
      () => import('../screens/auth/register-screen').then((m) => m.RegisterScreen),
      none,
    ),
  },
  {
    pattern: paths.sell,
    navigator: 'root',
    guard: ({ auth }) => sellGuard(auth),
    screen: screen(
      () =>
        import('../screens/create-listing/create-listing-flow').then((m) => m.CreateListingFlow),
      none,
    ),
  },
];

/** Shown for any location the table does not know, over the whole window. */
export const notFoundRoute: AppRoute = {
  pattern: '',
  navigator: 'root',
  screen: screen(() => import('../screens/not-found-screen').then((m) => m.NotFoundScreen), none),
};
