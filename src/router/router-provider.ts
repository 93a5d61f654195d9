import { plainProvider } from '../providers/bridge';
import { browserHistory, Navigator } from './navigator';
import { appRoutes, notFoundRoute, type AppRoute, type AppRouteContext } from './routes';
import { watchAuth } from './sell-guard';

export type AppRouter = Navigator<AppRoute, AppRouteContext>;

/** The app's router, made once per run on the browser's history. */
export const routerProvider = plainProvider<AppRouter>(
  'routerProvider',
  (container) =>
    new Navigator({
      routes: appRoutes,
      notFound: notFoundRoute,
      history: browserHistory(),
      context: { auth: watchAuth(container) },
    }),
);
