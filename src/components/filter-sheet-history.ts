// The browser's back button closes an open sheet instead of leaving the page: opening adds
// a history entry with the same location and pages, marked as the sheet's; going back off
// it closes the sheet. Closing any other way takes the entry away again.
import { useEffect, useRef } from 'react';

const MARK = 'filterSheet';

function markOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[MARK]
    : undefined;
}

// Checked once per page load: only then can a marked entry be left over (a reload, or the
// forward button) with no sheet open on it.
let leftoverChecked = false;

/**
 * Steps back off a sheet entry that outlived its sheet, so the browser's back button never
 * seems to do nothing. The search page calls it when it first shows.
 */
export function dropLeftoverSheetEntry(): void {
  if (leftoverChecked) return;
  leftoverChecked = true;
  if (markOf(history.state) !== undefined) history.back();
}

export function useCloseOnBack(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  // A removal that waits one task, so an effect run again at once (a remount) keeps the entry.
  const pendingBack = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (!open) return;
    let token: unknown;
    if (pendingBack.current !== undefined && markOf(history.state) !== undefined) {
      window.clearTimeout(pendingBack.current);
      pendingBack.current = undefined;
      token = markOf(history.state);
    } else {
      token = crypto.randomUUID();
      const base: unknown = history.state;
      const state = typeof base === 'object' && base !== null ? { ...base } : {};
      history.pushState({ ...state, [MARK]: token }, '', window.location.href);
    }
    const onPopState = () => {
      if (markOf(history.state) !== token) closeRef.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (markOf(history.state) !== token) return;
      pendingBack.current = window.setTimeout(() => {
        pendingBack.current = undefined;
        if (markOf(history.state) === token) history.back();
      }, 0);
    };
  }, [open]);
}
