import { useSyncExternalStore } from 'react';

const noChanges = () => () => {};
const onClient = () => true;
const inBuild = () => false;

/**
 * Whether this render happens on the client on its own: false while building the static
 * pages and while taking their markup over, which must draw what the build drew.
 */
export function useClientRender(): boolean {
  return useSyncExternalStore(noChanges, onClient, inBuild);
}
