import { DrawerBackdropCssVariables, DrawerPopupCssVariables } from '@base-ui/react/drawer';
import { startTransition, useEffect, useState } from 'react';

/**
 * False until the browser first has an idle moment, then true: the sheet is then built
 * closed, in a render that yields, so that a tap only has to show it.
 */
export function useKeptWhenIdle(): boolean {
  const [kept, setKept] = useState(false);
  useEffect(() => {
    if (kept) return;
    const keep = () => {
      registerDrawerProperties();
      startTransition(() => setKept(true));
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(keep);
      return () => cancelIdleCallback(handle);
    }
    const timer = window.setTimeout(keep, 200);
    return () => window.clearTimeout(timer);
  }, [kept]);
  return kept;
}

/**
 * The drawer registers its animated custom properties the first time it opens, and each
 * registration restyles the whole document: register them ahead, the same way, when idle.
 */
function registerDrawerProperties() {
  if (typeof CSS === 'undefined' || !('registerProperty' in CSS)) return;
  const properties: [name: string, syntax: string, initialValue: string][] = [
    [DrawerPopupCssVariables.swipeMovementX, '<length>', '0px'],
    [DrawerPopupCssVariables.swipeMovementY, '<length>', '0px'],
    [DrawerPopupCssVariables.snapPointOffset, '<length>', '0px'],
    [DrawerBackdropCssVariables.swipeProgress, '<number>', '0'],
    [DrawerPopupCssVariables.swipeStrength, '<number>', '1'],
  ];
  for (const [name, syntax, initialValue] of properties) {
    try {
      CSS.registerProperty({ name, syntax, inherits: false, initialValue });
    } catch {
      // already registered
    }
  }
}
