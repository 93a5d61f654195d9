// What the benchmark installs in each page before its scripts run, and reads back later.
// These run in the browser: they are handed to Playwright as functions.

declare global {
  interface Window {
    benchProbe: {
      lcp: number;
      /** What the largest paint was of. */
      lcpOf: string;
      fcp: number;
      cls: number;
      /**
       * Key press to the next frame presented, ms, one per key: the browser's own event
       * timing, as interaction latency counts it (the longest of the key's events, in steps
       * of 8 ms). A key whose events all took under 16 ms, which the browser does not
       * report, counts as 16.
       */
      keys: () => number[];
      /**
       * Key press to the first task after its next frame, ms: counts as well whatever ran
       * between the frame and that task (the key's release, work queued ahead of it).
       */
      keysAfterFrame: number[];
      /** Tap to the first painted frame showing the awaited element, ms. */
      taps: number[];
      awaited: string;
      frames: number[];
      recording: boolean;
      /** When the last long task (50 ms or more) ended, ms. */
      lastLongTask: number;
      /** When the last frame came more than 50 ms after the one before it, ms. */
      lastLongFrame: number;
      /** When the last frame came, ms. */
      lastFrame: number;
    };
  }
}

export function installProbes(): void {
  const probe: Window['benchProbe'] = {
    lcp: 0,
    lcpOf: '',
    fcp: 0,
    cls: 0,
    keys: () => [],
    keysAfterFrame: [],
    taps: [],
    awaited: '',
    frames: [],
    recording: false,
    lastLongTask: 0,
    lastLongFrame: 0,
    lastFrame: 0,
  };
  window.benchProbe = probe;
  // The app loads many chunks: keep every entry, the hero photo's included.
  performance.setResourceTimingBufferSize(2000);
  const observe = (type: string, take: (entry: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
        type,
        buffered: true,
      });
    } catch {
      // not offered by this browser
    }
  };
  observe('largest-contentful-paint', (entry) => {
    probe.lcp = entry.startTime;
    const element = (entry as PerformanceEntry & { element?: Element | null }).element;
    probe.lcpOf = element ? `${element.tagName.toLowerCase()}.${element.className}` : '';
  });
  observe('longtask', (entry) => {
    probe.lastLongTask = Math.max(probe.lastLongTask, entry.startTime + entry.duration);
  });
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
  });
  observe('layout-shift', (entry) => {
    const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean };
    if (!shift.hadRecentInput) probe.cls += shift.value;
  });
  // A frame callback runs before its paint; a message posted from it arrives after.
  const afterThisPaint = (done: () => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(0);
  };
  const afterPaint = (done: () => void) => requestAnimationFrame(() => afterThisPaint(done));
  const keyDowns: number[] = [];
  const keyEvents: PerformanceEntry[] = [];
  let eventTiming: PerformanceObserver | undefined;
  try {
    eventTiming = new PerformanceObserver((list) => keyEvents.push(...list.getEntries()));
    eventTiming.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  } catch {
    // not offered by this browser
  }
  probe.keys = () => {
    keyEvents.push(...(eventTiming?.takeRecords() ?? []));
    type Timed = PerformanceEntry & { interactionId?: number };
    const entries = keyEvents as Timed[];
    return keyDowns.map((at) => {
      const down = entries.find((e) => e.name === 'keydown' && Math.abs(e.startTime - at) < 1);
      if (!down?.interactionId) return down ? down.duration : 16;
      const same = entries.filter((e) => e.interactionId === down.interactionId);
      return Math.max(16, ...same.map((e) => e.duration));
    });
  };
  addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      keyDowns.push(start);
      afterPaint(() => probe.keysAfterFrame.push(performance.now() - start));
    },
    true,
  );
  addEventListener(
    'pointerdown',
    (event) => {
      if (probe.awaited === '') return;
      const start = event.timeStamp;
      // Seen from a frame callback, the sheet is in that frame's paint: no frame more.
      const look = (inFrame: boolean) => {
        const element = document.querySelector(probe.awaited);
        if (element && element.getBoundingClientRect().height > 0) {
          const done = () => probe.taps.push(performance.now() - start);
          if (inFrame) afterThisPaint(done);
          else afterPaint(done);
        } else if (performance.now() - start < 10_000) {
          requestAnimationFrame(() => look(true));
        }
      };
      look(false);
    },
    true,
  );
  let last = 0;
  const tick = (now: number) => {
    if (probe.recording && last > 0) probe.frames.push(now - last);
    if (last > 0 && now - last > 50) probe.lastLongFrame = now;
    last = now;
    probe.lastFrame = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The element that scrolls the page on screen: the tallest scroller; none while nothing scrolls. */
export function scrollerOf(): Element | null {
  let best: Element | null = null;
  for (const element of document.querySelectorAll('*')) {
    const overflow = getComputedStyle(element).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (element.scrollHeight <= element.clientHeight + 1) continue;
    if (!best || element.scrollHeight > best.scrollHeight) best = element;
  }
  return best;
}
