// Putting a page back where it was scrolled to, once its content is tall enough: after a
// reload the screen's code and its lists arrive a little after the page itself.

const GIVE_UP_MS = 4000;
const USER_INPUT = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const;

/**
 * Scrolls `element` to show the kept `offset` as soon as it can (`place` gives the scroll
 * position that shows it); stops early when the user takes over.
 */
export function restoreScroll(
  element: HTMLElement,
  offset: number,
  place: (offset: number) => number = (kept) => kept,
): () => void {
  const reached = () => {
    const top = place(offset);
    element.scrollTop = top;
    return Math.abs(element.scrollTop - top) < 1;
  };
  if (offset <= 0 || reached()) return () => {};
  const resize = new ResizeObserver(() => {
    if (reached()) stop();
  });
  const watchChildren = () => {
    for (const child of Array.from(element.children)) resize.observe(child);
  };
  const mutations = new MutationObserver(() => {
    watchChildren();
    if (reached()) stop();
  });
  watchChildren();
  mutations.observe(element, { childList: true, subtree: true });
  const timer = window.setTimeout(() => stop(), GIVE_UP_MS);
  function stop() {
    resize.disconnect();
    mutations.disconnect();
    window.clearTimeout(timer);
    for (const type of USER_INPUT) element.removeEventListener(type, stop);
  }
  for (const type of USER_INPUT) element.addEventListener(type, stop, { passive: true });
  return stop;
}
