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
