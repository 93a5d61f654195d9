// Builders for every location, so no screen glues URLs together.
import type { ListingCategory } from '../models/listing';

export const paths = {
  home: '/home',
  /** The search page; a query is passed as `q`, encoded so the page receives it exactly. */
  search(query?: string): string {
    return query === undefined || query === ''
      ? '/search'
      : `/search?${new URLSearchParams({ q: query }).toString()}`;
  },
  wishlist: '/wishlist',
  profile: '/profile',
  category(category: ListingCategory | string): string {
    return `/category/${encodeURIComponent(category)}`;
  },
  listing(id: string): string {
    return `/listing/${encodeURIComponent(id)}`;
  },
  login: '/auth/login',
  register: '/auth/register',
  sell: '/sell',
} as const;
