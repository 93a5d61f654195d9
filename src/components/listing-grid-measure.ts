// What the results grid reads from the page: its width, where it starts in the scroller,
// the scroller's height, and the text-block height of one card of each kind.
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { kindPhotoRatio, type InfoKind } from './listing-grid-layout';

/** The element's content width, following resizes. */
export function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * The scroller's height, `initial` until it is measured. A hidden page reports none and
 * keeps the height it had.
 */
export function useViewHeight(scroller: HTMLElement | null, initial: number): number {
  const [height, setHeight] = useState(initial);
  useLayoutEffect(() => {
    if (!scroller) return;
    const read = () => {
      const next = scroller.clientHeight;
      if (next > 0) setHeight(next);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);
  return height;
}

/**
 * Where the element starts inside the scroller's content. Anything above it that changes
 * size (or appears) resizes one of its ancestors or earlier siblings, so those are watched.
 */
export function useOffsetIn(
  ref: RefObject<HTMLElement | null>,
  scroller: HTMLElement | null,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !scroller) return;
    const measure = () => {
      const next =
        element.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      setOffset(Math.round(next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (let node: Element | null = element; node && node !== scroller; node = node.parentElement) {
      observer.observe(node);
      for (
        let before = node.previousElementSibling;
        before;
        before = before.previousElementSibling
      ) {
        observer.observe(before);
      }
    }
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [ref, scroller]);
  return offset;
}

type Sample = (node: HTMLDivElement | null) => (() => void) | undefined;

/**
 * A mobile row's height beyond its photo (text block and border), by card kind, read from
 * one hidden probe card per kind, so rows are right before any of them is scrolled to.
 * The probes are watched: a font arriving or a new width is followed. `active` is false
 * where rows are one cell high and nothing is measured.
 */
export function useInfoHeights(
  active: boolean,
): [ReadonlyMap<InfoKind, number>, (kind: InfoKind) => Sample] {
  const [heights, setHeights] = useState<ReadonlyMap<InfoKind, number>>(() => new Map());
  const samples = useRef(new Map<InfoKind, Sample>());
  const probes = useRef(new Map<Element, InfoKind>());
  const observer = useRef<ResizeObserver | null>(null);

  const record = useCallback((kind: InfoKind, element: Element) => {
    const { width, height } = element.getBoundingClientRect();
    if (height <= 0) return;
    const extra = height - width / kindPhotoRatio(kind);
    setHeights((old) => {
      const known = old.get(kind);
      if (known !== undefined && Math.abs(known - extra) < 0.01) return old;
      return new Map(old).set(kind, extra);
    });
  }, []);

  useLayoutEffect(() => {
    if (!active || typeof ResizeObserver === 'undefined') return;
    const watching = probes.current;
    const resize = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const kind = watching.get(entry.target);
        if (kind !== undefined) record(kind, entry.target);
      }
    });
    for (const element of watching.keys()) resize.observe(element);
    observer.current = resize;
    return () => {
      resize.disconnect();
      observer.current = null;
    };
  }, [active, record]);

  const probeRef = useCallback(
    (kind: InfoKind): Sample => {
      let sample = samples.current.get(kind);
      if (!sample) {
        sample = (node) => {
          if (!node) return undefined;
          probes.current.set(node, kind);
          observer.current?.observe(node);
          record(kind, node);
          return () => {
            probes.current.delete(node);
            observer.current?.unobserve(node);
          };
        };
        samples.current.set(kind, sample);
      }
      return sample;
    },
    [record],
  );
  return [heights, probeRef];
}
