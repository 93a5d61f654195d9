// Matching locations against route patterns, by path segment. React-free.
import { andThen, type MaybePromise } from './maybe-promise';

export type NavigatorName = 'shell' | 'root';

/** What a guard decides: a location to go to instead, or undefined to let the navigation through. */
export type GuardResult = string | undefined;

/** The part of a route the navigator needs; the app's table adds what a page shows. */
export interface RouteShape<C = unknown> {
  /** Segments; `:name` matches one non-empty segment and hands it over percent-decoded. */
  readonly pattern: string;
  readonly navigator: NavigatorName;
  readonly guard?: (context: C) => GuardResult | Promise<GuardResult>;
}

/** What a location matched. */
export interface RouteMatch {
  /** The path without query, trailing slash removed. */
  readonly path: string;
  /** The raw query including its '?', or ''. */
  readonly search: string;
  readonly params: Readonly<Record<string, string>>;
}

/** The app starts here when the platform gives no location of its own. */
export const startPath = '/home';

/**
 * The canonical text of a location: no fragment, no trailing slash, and the bare root
 * (or nothing) stands for the start page.
 */
export function normalizeLocation(location: string): string {
  const hash = location.indexOf('#');
  const withoutHash = hash < 0 ? location : location.slice(0, hash);
  const q = withoutHash.indexOf('?');
  let path = q < 0 ? withoutHash : withoutHash.slice(0, q);
  const search = q < 0 ? '' : withoutHash.slice(q);
  while (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  if (path === '' || path === '/') path = startPath;
  return search === '?' ? path : path + search;
}

function splitLocation(location: string): { path: string; search: string } {
  const q = location.indexOf('?');
  return q < 0
    ? { path: location, search: '' }
    : { path: location.slice(0, q), search: location.slice(q) };
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape such as %E0%A4%A names no page.
    return undefined;
  }
}

function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] as string;
    const g = got[i] as string;
    if (w.startsWith(':')) {
      if (g === '') return undefined;
      const value = decodeSegment(g);
      if (value === undefined) return undefined;
      params[w.slice(1)] = value;
    } else if (w !== g) {
      return undefined;
    }
  }
  return params;
}

/** The first route whose pattern the (normalized) location matches. */
export function matchLocation<R extends RouteShape<never>>(
  routes: readonly R[],
  location: string,
): { route: R; match: RouteMatch } | undefined {
  const { path, search } = splitLocation(normalizeLocation(location));
  for (const route of routes) {
    const params = matchPattern(route.pattern, path);
    if (params) return { route, match: { path, search, params: Object.freeze(params) } };
  }
  return undefined;
}

/** A query parameter, read the way a browser form encodes it ('+' is a space); '' when missing. */
export function queryParam(match: RouteMatch, name: string): string {
  return new URLSearchParams(match.search).get(name) ?? '';
}

/** A location matched to its route, after the route's guard has had its say. */
export interface Resolved<R> {
  readonly location: string;
  readonly route: R;
  readonly match: RouteMatch;
}

const MAX_REDIRECTS = 8;

/** Matches a location, following guard redirects; unknown paths get `notFound`. */
export function resolveLocation<R extends RouteShape<C>, C>(
  routes: readonly R[],
  notFound: R,
  context: C,
  location: string,
  hops = 0,
): MaybePromise<Resolved<R>> {
  const normalized = normalizeLocation(location);
  const found = matchLocation(routes, normalized);
  if (!found) {
    const q = normalized.indexOf('?');
    const path = q < 0 ? normalized : normalized.slice(0, q);
    return {
      location: normalized,
      route: notFound,
      match: { path, search: q < 0 ? '' : normalized.slice(q), params: {} },
    };
  }
  const resolved = { location: normalized, route: found.route, match: found.match };
  const guard = found.route.guard;
  if (!guard || hops >= MAX_REDIRECTS) return resolved;
  return andThen(guard(context), (redirect) =>
    redirect === undefined || normalizeLocation(redirect) === normalized
      ? resolved
      : resolveLocation(routes, notFound, context, redirect, hops + 1),
  );
}
