import { useEffect, useRef } from 'react';
import { afterNextPaint } from '../../utils/after-paint';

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
    return afterNextPaint(() => {
      done.current = true;
      stepRef.current();
    });
  }, []);
}
