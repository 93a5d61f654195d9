/** How long after the last scroll event a page still counts as scrolling. */
export const SCROLL_QUIET_MS = 150;

let lastScroll = -Infinity;
// Scroll events do not bubble; caught on the way down, every scroller's are seen.
if (typeof document !== 'undefined') {
  document.addEventListener('scroll', () => (lastScroll = performance.now()), {
    capture: true,
    passive: true,
  });
}

/** Whether some scroller of the page moved within the last SCROLL_QUIET_MS. */
export function pageScrolling(): boolean {
  return performance.now() - lastScroll < SCROLL_QUIET_MS;
}

/**
 * `requestIdleCallback` that also waits for the page to stop scrolling: the idle moments
 * between scrolling frames are too short to be worth taking. Returns a cancel.
 */
export function requestIdleWhenStill(callback: IdleRequestCallback): () => void {
  let idle: number | undefined;
  let timer: number | undefined;
  const arm = () => {
    idle = requestIdleCallback((deadline) => {
      idle = undefined;
      if (pageScrolling()) timer = window.setTimeout(arm, SCROLL_QUIET_MS);
      else callback(deadline);
    });
  };
  arm();
  return () => {
    if (idle !== undefined) cancelIdleCallback(idle);
    window.clearTimeout(timer);
  };
}
