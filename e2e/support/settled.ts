import type { Page } from '@playwright/test';

/**
 * Waits until the page has come to rest: every photo in view has loaded or failed, every
 * card in view has entered, and no animation or transition that ends is still running
 * (shimmers loop for ever and do not count). Pass `photos: false` when photos are held
 * back on purpose.
 */
export async function settled(page: Page, { photos = true } = {}): Promise<void> {
  await page.evaluate(async (waitForPhotos) => {
    const frames = () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      );
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth
      );
    };
    // A card waiting out its entry delay holds no animation yet: it counts as busy too.
    const waiting = () =>
      [...document.querySelectorAll('[data-resting]')].some(inView) ||
      (waitForPhotos && [...document.querySelectorAll('[data-phase="loading"]')].some(inView));
    const running = () =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
        );
    for (;;) {
      const busy = running();
      if (busy.length > 0) await Promise.allSettled(busy.map((animation) => animation.finished));
      else if (waiting()) await frames();
      else {
        // What the last change set off (a photo's fade once it arrived) starts by the next frame.
        await frames();
        if (running().length === 0 && !waiting()) return;
      }
    }
  }, photos);
}
