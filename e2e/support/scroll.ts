import type { Locator } from '@playwright/test';

/** Scrolls a page's scroller and waits for its scroll event, so the next step sees this offset. */
export async function scrollTo(scroller: Locator, top: number): Promise<void> {
  await scroller.evaluate(
    (el, y) =>
      new Promise<void>((resolve) => {
        if (el.scrollTop === y) return resolve();
        el.addEventListener('scroll', () => resolve(), { once: true });
        el.scrollTop = y;
      }),
    top,
  );
}
