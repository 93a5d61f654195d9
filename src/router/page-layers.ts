// What the view draws for a snapshot: pages grouped into shell frames, which are shown,
// and which one moves. React-free.
import type { Entry, RouterSnapshot } from './page-stack';

export interface PageAnimation {
  readonly id: number;
  readonly direction: 'in' | 'out';
}

export interface PageSlot<R> {
  readonly entry: Entry<R>;
  /** Drawn; the others are kept alive but hidden. */
  readonly visible: boolean;
  /** The top page of the stack (a popped page playing its way out is not). */
  readonly isTop: boolean;
  readonly animation: PageAnimation | undefined;
}

export interface Layer<R> {
  /** Stable while the frame (or the full-window page) lives. */
  readonly key: string;
  /** The shell frame; undefined for a page that covers the window. */
  readonly frame: string | undefined;
  readonly pages: readonly PageSlot<R>[];
  readonly visible: boolean;
  readonly animation: PageAnimation | undefined;
  /** The location of the frame's own top page, which its bottom bar follows. */
  readonly location: string;
}

export function pageLayers<R>({ stack, leaving, transition }: RouterSnapshot<R>): Layer<R>[] {
  const top = stack.at(-1);
  let drawn: readonly Entry<R>[] = stack;
  if (leaving && transition && top) {
    drawn =
      transition.direction === 'out' ? [...stack, leaving] : [...stack.slice(0, -1), leaving, top];
  }
  // While a page moves, the one beneath it shows through; afterwards only the top is drawn.
  const shown = transition ? 2 : 1;
  const animationOf = (kind: 'page' | 'frame', key: string): PageAnimation | undefined =>
    transition && transition.target.kind === kind && transition.target.key === key
      ? { id: transition.id, direction: transition.direction }
      : undefined;

  const groups: { frame: string | undefined; pages: PageSlot<R>[] }[] = [];
  drawn.forEach((entry, i) => {
    const slot: PageSlot<R> = {
      entry,
      visible: i >= drawn.length - shown,
      isTop: entry === top,
      animation: animationOf('page', entry.key),
    };
    const last = groups.at(-1);
    if (entry.frame !== undefined && last?.frame === entry.frame) last.pages.push(slot);
    else groups.push({ frame: entry.frame, pages: [slot] });
  });

  const seen = new Map<string, number>();
  return groups.map(({ frame, pages }) => {
    const first = (pages[0] as PageSlot<R>).entry;
    let key = frame === undefined ? `page:${first.key}` : `frame:${frame}`;
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    if (times > 0) key += `#${times}`;
    const inStack = pages.filter((p) => stack.includes(p.entry));
    const current = (inStack.at(-1) ?? pages.at(-1)) as PageSlot<R>;
    return {
      key,
      frame,
      pages,
      visible: pages.some((p) => p.visible),
      animation: frame === undefined ? undefined : animationOf('frame', frame),
      location: current.entry.location,
    };
  });
}
