import { useCallback, useState } from 'react';

/**
 * Code the first frame does without (a menu, a sheet), fetched once and kept. `load`
 * resolves to it, or to undefined when the download failed; the next call tries again.
 */
export interface LateCode<T> {
  readonly current: T | undefined;
  load(): Promise<T | undefined>;
}

export function lateCode<T>(importer: () => Promise<T>): LateCode<T> {
  let current: T | undefined;
  let pending: Promise<T | undefined> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      if (current !== undefined) return Promise.resolve(current);
      pending ??= importer()
        .then(
          (value) => (current = value),
          () => undefined,
        )
        .finally(() => {
          pending = undefined;
        });
      return pending;
    },
  };
}

/** The late code once it has arrived, and a loader resolving to whether it has. */
export function useLateCode<T>(code: LateCode<T>): [T | undefined, () => Promise<boolean>] {
  const [value, setValue] = useState(() => code.current);
  const load = useCallback(
    () =>
      code.load().then((arrived) => {
        if (arrived === undefined) return false;
        setValue(() => arrived);
        return true;
      }),
    [code],
  );
  return [value, load];
}
