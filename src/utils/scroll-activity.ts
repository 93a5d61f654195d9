/** How long after the last scroll event a page still counts as scrolling. */
export const SCROLL_QUIET_MS = 150;

/**
 * Set on the root element while the page scrolls and the pointer rests: a grid then shows
 * a shield over its cards, since a scroll that carries them under a resting pointer would
 * otherwise hit-test and hover them frame after frame. A pointer that moves or presses
 * clears it.
 */
const SCROLLING_ATTRIBUTE = 'data-scrolling';

let lastScroll = -Infinity;
let lastPointerMove = -Infinity;
let quietTimer: number | undefined;
let pressing = false;

function markScrolling() {
  lastScroll = performance.now();
  if (quietTimer !== undefined || pressing) return;
  document.documentElement.setAttribute(SCROLLING_ATTRIBUTE, '');
  // One timer for the whole scroll, put off until the events stop.
  const check = () => {
    const left = SCROLL_QUIET_MS - (performance.now() - lastScroll);
    if (left > 0) quietTimer = window.setTimeout(check, left);
    else endScrolling();
  };
  quietTimer = window.setTimeout(check, SCROLL_QUIET_MS);
}

function endScrolling() {
  if (quietTimer === undefined) return;
  window.clearTimeout(quietTimer);
  quietTimer = undefined;
  document.documentElement.removeAttribute(SCROLLING_ATTRIBUTE);
}

// Scroll events do not bubble; caught on the way down, every scroller's are seen.
if (typeof document !== 'undefined') {
  const early = { capture: true, passive: true };
  document.addEventListener('scroll', markScrolling, early);
  // Only a pointer that really moves sends these; content moving under it does not.
  document.addEventListener(
    'pointermove',
    () => {
      lastPointerMove = performance.now();
      endScrolling();
    },
    early,
  );
  // A press and its release find the cards, however the page moves between them.
  document.addEventListener(
    'pointerdown',
    () => {
      pressing = true;
      endScrolling();
    },
    early,
  );
  for (const type of ['pointerup', 'pointercancel']) {
    document.addEventListener(type, () => (pressing = false), early);
  }
}

/** Whether some scroller of the page moved within the last SCROLL_QUIET_MS. */
export function pageScrolling(): boolean {
  return performance.now() - lastScroll < SCROLL_QUIET_MS;
}

/** Whether the pointer has moved since the page last scrolled. */
export function pointerMovedSinceScroll(): boolean {
  return lastPointerMove > lastScroll;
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
