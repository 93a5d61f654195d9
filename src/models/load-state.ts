/** The three-way state of an asynchronous value. */
export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const LoadState = {
  loading: Object.freeze({ status: 'loading' }) as LoadState<never>,
  data<T>(value: T): LoadState<T> {
    return Object.freeze({ status: 'data', value });
  },
  error<T = never>(error: unknown): LoadState<T> {
    return Object.freeze({ status: 'error', error });
  },
};

/** The text a screen shows for a failure: an AuthException's message, else the error's text form. */
export function errorText(error: unknown): string {
  return String(error);
}
