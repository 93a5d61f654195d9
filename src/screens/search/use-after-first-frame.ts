import { useEffect, useRef } from 'react';

/**
 * Runs `step` once, right after the page's first frame has been painted. Later remounts of
 * the effects (a covered page shown again) do not run it again.
 */
export function useAfterFirstFrame(step: () => void): void {
  const stepRef = useRef(step);
  useEffect(() => {
    stepRef.current = step;
  });
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    let timer: number | undefined;
    // A frame callback runs before its paint; the task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => {
        done.current = true;
        stepRef.current();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) window.clearTimeout(timer);
    };
  }, []);
}
