/**
 * Runs `step` once the next frame has been painted: a frame callback runs before its
 * paint, and the task queued from it after. Returns a cancel.
 */
export function afterNextPaint(step: () => void): () => void {
  let timer: number | undefined;
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) window.clearTimeout(timer);
  };
}
