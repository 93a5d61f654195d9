let last = 0;

/**
 * Wall-clock time in microseconds since the epoch that never goes backwards and
 * moves on by at least 1 µs per call, so records built in one tick still order
 * by construction.
 */
export function nowMicros(): number {
  const wall = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  last = wall > last ? wall : last + 1;
  return last;
}
