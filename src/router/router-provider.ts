/*
 * Assembles the page stack from the route table, the not-found route, the browser's history and
 * one auth object. The stack's context and the sign-out follower share that object.
 */
import { plainProvider } from '../providers/bridge';
import { browserHistory } from './history-port';
import { PageStack } from './page-stack';
import { appRoutes, notFoundRoute, type AppRoute, type AppRouteContext } from './routes';
import { followSignOut, watchAuth } from './sell-guard';

export type AppRouter = PageStack<AppRoute, AppRouteContext>;

/** The app's router, made once per run on the browser's history. */
export const routerProvider = plainProvider<AppRouter>('routerProvider', (container) => {
  const auth = watchAuth(container);
  const router = new PageStack({
    routes: appRoutes,
    notFound: notFoundRoute,
    history: browserHistory(),
    context: { auth },
  });
  // Needs the finished stack, so it comes last.
  followSignOut(router, auth);
  return router;
});
