import { DrawerBackdropCssVariables, DrawerPopupCssVariables } from '@base-ui/react/drawer';
import { startTransition, useEffect, useState } from 'react';
import { requestIdleWhenStill } from '../utils/scroll-activity';

/**
 * How far the closed sheet has been built ahead of a tap, one idle moment per step so that
 * no step holds the page up for long: 'none'; 'frame', the drawer's frame kept mounted; then
 * 'built', its content as well, in a render that yields.
 */
export type KeptStage = 'none' | 'frame' | 'built';

export function useKeptWhenIdle(): KeptStage {
  const [stage, setStage] = useState<KeptStage>('none');
  useEffect(() => {
    if (stage === 'built') return;
    const step = () => {
      if (stage === 'none') warmUp();
      startTransition(() => setStage(stage === 'none' ? 'frame' : 'built'));
    };
    // A scrolling page keeps its frames: the sheet waits until the page is still.
    if (typeof requestIdleCallback === 'function') return requestIdleWhenStill(step);
    const timer = window.setTimeout(step, 100);
    return () => window.clearTimeout(timer);
  }, [stage]);
  return stage;
}

/**
 * Work the first opening would otherwise do: the first number format of the run loads the
 * locale's data (the range control formats its values), and the drawer registers its
 * animated custom properties, each registration restyling the whole document. Registered
 * here the same way, the drawer's own registration finds them there. The heights it sets
 * once it has measured the opening sheet are registered too: left inherited, each would
 * restyle the whole sheet's content in the opening frame, and nothing under it reads them.
 */
function warmUp() {
  new Intl.NumberFormat().format(0);
  if (typeof CSS === 'undefined' || !('registerProperty' in CSS)) return;
  const properties: [name: string, syntax: string, initialValue: string][] = [
    [DrawerPopupCssVariables.swipeMovementX, '<length>', '0px'],
    [DrawerPopupCssVariables.swipeMovementY, '<length>', '0px'],
    [DrawerPopupCssVariables.snapPointOffset, '<length>', '0px'],
    [DrawerBackdropCssVariables.swipeProgress, '<number>', '0'],
    [DrawerPopupCssVariables.swipeStrength, '<number>', '1'],
    [DrawerPopupCssVariables.height, '<length>', '0px'],
    [DrawerPopupCssVariables.frontmostHeight, '<length>', '0px'],
  ];
  for (const [name, syntax, initialValue] of properties) {
    try {
      CSS.registerProperty({ name, syntax, inherits: false, initialValue });
    } catch {
      // already registered
    }
  }
}
