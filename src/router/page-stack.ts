// The page stack behind the app's navigation, kept in step with the browser's history.
// React-free: the view draws `snapshot` and reports when a transition has played.
import type { HistoryPort, PopEvent } from './history-port';
import { readRecord, writeRecord, type HistoryRecord } from './history-record';
import { all, andThen, isPromise, type MaybePromise } from './maybe-promise';
import type { Navigation, OverlayEntry, OverlayReload } from './navigation';
import {
  normalizeLocation,
  resolveLocation,
  startPath,
  type Resolved,
  type RouteMatch,
  type RouteShape,
} from './route-match';

/** One page of the stack. */
export interface Entry<R> {
  /** Unique per page: the same location pushed twice gives two pages. */
  readonly key: string;
  readonly location: string;
  readonly route: R;
  readonly match: RouteMatch;
  /** The shell frame the page sits in; undefined for a page that covers the window. */
  readonly frame: string | undefined;
}

export interface Transition {
  readonly id: number;
  /** 'in' plays the entry forwards; 'out' plays it backwards (a pop). */
  readonly direction: 'in' | 'out';
  /** What moves: one page, or a whole shell frame that appears or goes with its page. */
  readonly target: { readonly kind: 'page' | 'frame'; readonly key: string };
}

export interface RouterSnapshot<R> {
  readonly stack: readonly Entry<R>[];
  /** Drawn only while the transition runs: a replaced page under the new one, or a popped one on top. */
  readonly leaving: Entry<R> | undefined;
  readonly transition: Transition | undefined;
}

export interface PageStackOptions<R extends RouteShape<C>, C> {
  readonly routes: readonly R[];
  /** Shown for locations no route matches. */
  readonly notFound: R;
  readonly history: HistoryPort;
  /** Handed to guards. */
  readonly context: C;
  readonly newKey?: () => string;
}

type Recorded = HistoryRecord['pages'][number];

function defaultKey(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

type Task = (generation: number) => MaybePromise<void>;

export class PageStack<R extends RouteShape<C>, C> implements Navigation {
  readonly #routes: readonly R[];
  readonly #notFound: R;
  readonly #history: HistoryPort;
  readonly #context: C;
  readonly #newKey: () => string;
  readonly #listeners = new Set<() => void>();
  #unlisten: (() => void) | undefined;
  #snapshot: RouterSnapshot<R> = { stack: [], leaving: undefined, transition: undefined };
  readonly #startLocation: string;
  #transitionIds = 0;
  /** Bumped when the browser moves by itself, so work started before it is dropped. */
  #generation = 0;
  /** A task is waiting for a guard. */
  #pending = false;
  /**
   * A move back through the history was asked for and its popstate has not arrived yet:
   * a page's pop, or a step off overlay entries.
   */
  #waitingForPop: 'page' | 'overlay' | undefined;
  #overlays: readonly OverlayEntry[] = Object.freeze([]);
  /** Scroll offsets by page key, written into each history entry. */
  readonly #scrolls = new Map<string, number>();
  readonly #scrollOf = (key: string): number | undefined => this.#scrolls.get(key);
  readonly #queue: Task[] = [];

  constructor({ routes, notFound, history, context, newKey = defaultKey }: PageStackOptions<R, C>) {
    this.#routes = routes;
    this.#notFound = notFound;
    this.#history = history;
    this.#context = context;
    this.#newKey = newKey;
    this.#startLocation = normalizeLocation(history.location);
    this.#run((generation) => this.#start(generation));
  }

  get snapshot(): RouterSnapshot<R> {
    return this.#snapshot;
  }

  get location(): string {
    return this.#top?.location ?? this.#startLocation;
  }

  get overlays(): readonly OverlayEntry[] {
    return this.#overlays;
  }

  /** Follows the snapshot; the browser's popstate is listened to while anyone follows. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    this.#unlisten ??= this.#history.listen(this.#onPop);
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size === 0) {
        this.#unlisten?.();
        this.#unlisten = undefined;
      }
    };
  };

  readonly go = (location: string): void => {
    this.#run((generation) =>
      andThen(this.#resolveAt(location), (target) => {
        if (generation !== this.#generation) return;
        const stack = this.#snapshot.stack;
        const top = this.#top;
        // A second tap on the tab that is showing alone changes nothing.
        if (stack.length === 1 && top?.location === target.location) return;
        const entry = this.#entry(target, this.#newKey(), this.#frameAfter(target, top));
        this.#history.push(writeRecord([entry], [], this.#scrollOf), entry.location);
        this.#setOverlays([]);
        this.#show([entry], 'in');
      }),
    );
  };

  readonly push = (location: string): void => {
    this.#run((generation) =>
      andThen(this.#resolveAt(location), (target) => {
        if (generation !== this.#generation) return;
        const top = this.#top;
        // The page is on top already (a double tap): one page is enough.
        if (top?.location === target.location) return;
        const entry = this.#entry(target, this.#newKey(), this.#frameAfter(target, top));
        const stack = [...this.#snapshot.stack, entry];
        this.#history.push(writeRecord(stack, this.#overlays, this.#scrollOf), entry.location);
        this.#show(stack, 'in');
      }),
    );
  };

  readonly replace = (location: string): void => {
    // The top page's overlay entries go first, so the page's own entry is the one replaced.
    this.#run(() => {
      const top = this.#top;
      if (!top) return;
      const own = this.#overlays.filter((o) => o.page === top.key).length;
      if (own === 0) return;
      this.#setOverlays(this.#overlays.filter((o) => o.page !== top.key));
      this.#stepBack(own, 'overlay');
    });
    this.#run((generation) =>
      andThen(this.#resolveAt(location), (target) => {
        if (generation !== this.#generation) return;
        const stack = this.#snapshot.stack;
        const below = stack.at(-2);
        const entry = this.#entry(target, this.#newKey(), this.#frameAfter(target, below));
        const next = [...stack.slice(0, -1), entry];
        this.#history.replace(writeRecord(next, this.#overlays, this.#scrollOf), entry.location);
        this.#show(next, 'in');
      }),
    );
  };

  readonly pop = (): void => {
    // Another tap before the browser has answered the first would leave one page too many.
    if (this.#waitingForPop === 'page') return;
    this.#run(() => {
      const top = this.#top;
      if (!top || this.#snapshot.stack.length < 2) return;
      // Past the page's own overlay entries to the entry below the page.
      const own = this.#overlays.filter((o) => o.page === top.key).length;
      this.#stepBack(own + 1, 'page');
    });
  };

  readonly canPop = (): boolean =>
    this.#snapshot.stack.length - (this.#waitingForPop === 'page' ? 1 : 0) > 1;

  readonly back = (): void => {
    if (this.#waitingForPop === 'page') return;
    if (this.canPop()) this.pop();
    else this.go(startPath);
  };

  readonly openOverlay = (
    page: string,
    name: string,
    reload: OverlayReload,
    depth: number,
  ): void => {
    this.#run(() => {
      const top = this.#top;
      if (!top || top.key !== page) return;
      const open = this.#overlays.filter((o) => o.page === page && o.name === name).length;
      if (open !== depth) return;
      const overlay: OverlayEntry = Object.freeze({ key: this.#newKey(), page, name, reload });
      const overlays = [...this.#overlays, overlay];
      this.#history.push(writeRecord(this.#snapshot.stack, overlays, this.#scrollOf), top.location);
      this.#setOverlays(overlays);
    });
  };

  readonly closeOverlay = (key: string): void => {
    this.#run(() => {
      const at = this.#overlays.findIndex((o) => o.key === key);
      if (at < 0) return;
      const count = this.#overlays.length - at;
      const top = this.#top;
      const closing = this.#overlays[at] as OverlayEntry;
      this.#setOverlays(this.#overlays.slice(0, at));
      // Entries of a covered page lie below the pages over it: they are stepped off later,
      // when the browser comes back to them.
      if (closing.page === top?.key) this.#stepBack(count, 'overlay');
    });
  };

  /** Where a page was scrolled to when it was last recorded (after a reload, say). */
  recordedScroll(pageKey: string): number | undefined {
    return this.#scrolls.get(pageKey);
  }

  /** The view reports a page's scroll offset once scrolling has settled. */
  saveScroll(pageKey: string, offset: number): void {
    if (!Number.isFinite(offset) || this.#scrolls.get(pageKey) === offset) return;
    this.#scrolls.set(pageKey, Math.max(0, offset));
    const top = this.#top;
    // Mid-move the browser's current entry may not be this stack's yet; the next write has it.
    if (!top || this.#blocked || !this.#snapshot.stack.some((e) => e.key === pageKey)) return;
    this.#history.replace(
      writeRecord(this.#snapshot.stack, this.#overlays, this.#scrollOf),
      top.location,
    );
  }

  /** The view reports that the transition has played to its end. */
  finishTransition(id: number): void {
    if (this.#snapshot.transition?.id !== id) return;
    this.#set({ stack: this.#snapshot.stack, leaving: undefined, transition: undefined });
  }

  get #top(): Entry<R> | undefined {
    return this.#snapshot.stack.at(-1);
  }

  get #blocked(): boolean {
    return this.#pending || this.#waitingForPop !== undefined;
  }

  // Operations run one at a time, in order; most finish at once, a guard may make one wait.
  #run(task: Task): void {
    if (this.#blocked) this.#queue.push(task);
    else this.#exec(task);
  }

  #exec(task: Task): void {
    const generation = this.#generation;
    let result: MaybePromise<void>;
    try {
      result = task(generation);
    } catch {
      return;
    }
    if (!isPromise(result)) return;
    this.#pending = true;
    void result
      .catch(() => {
        // A guard that fails lets nothing through; the app stays where it is.
      })
      .then(() => {
        if (generation !== this.#generation) return;
        this.#pending = false;
        this.#drain();
      });
  }

  #drain(): void {
    while (!this.#blocked) {
      const next = this.#queue.shift();
      if (!next) return;
      this.#exec(next);
    }
  }

  readonly #onPop = (event: PopEvent): void => {
    const ours = this.#waitingForPop !== undefined;
    this.#waitingForPop = undefined;
    if (!ours) {
      // The user moved through history: what was waiting belongs to a page no longer shown.
      this.#generation++;
      this.#pending = false;
      this.#queue.length = 0;
    }
    this.#exec((generation) => this.#arrive(event, generation));
    this.#drain();
  };

  #arrive(event: PopEvent, generation: number): MaybePromise<void> {
    const recorded = readRecord(event.state);
    if (recorded) {
      // Forward onto an overlay that has been closed since: step back off it, so the
      // button seems to do nothing rather than land on an entry that shows nothing.
      const dead = recorded.overlays.findIndex((o) => !this.#overlays.some((l) => l.key === o.key));
      if (dead >= 0) {
        this.#stepBack(recorded.overlays.length - dead, 'overlay');
        return;
      }
      return this.#restore(recorded, event.uaTransition ? 'none' : 'auto', generation);
    }
    const location = normalizeLocation(event.location);
    // An entry of no record at the location shown (a fragment jump): nothing to change.
    if (location === this.location) return;
    return andThen(this.#resolveAt(location), (target) => {
      if (generation !== this.#generation) return;
      const entry = this.#entry(target, this.#newKey(), this.#frameAfter(target, this.#top));
      this.#history.replace(writeRecord([entry], [], this.#scrollOf), entry.location);
      this.#setOverlays([]);
      this.#show([entry], event.uaTransition ? 'none' : 'in');
    });
  }

  #start(generation: number): MaybePromise<void> {
    const recorded = readRecord(this.#history.state);
    const top = recorded?.pages.at(-1);
    // A reload keeps the recorded pages; an address typed in starts a stack of its own.
    if (recorded && top && normalizeLocation(top.location) === this.#startLocation) {
      // Overlays that ask to be restored stay open; from the first that does not, the
      // entries are stepped off (every later one lies above it).
      const kept = recorded.overlays.findIndex((o) => o.reload !== 'restore');
      const keep = kept < 0 ? recorded.overlays.length : kept;
      const overlays = recorded.overlays.slice(0, keep);
      this.#overlays = Object.freeze(overlays);
      return andThen(this.#restore({ pages: recorded.pages, overlays }, 'none', generation), () => {
        const drop = recorded.overlays.length - keep;
        if (drop > 0 && generation === this.#generation) this.#stepBack(drop, 'overlay');
      });
    }
    return andThen(this.#resolveAt(this.#startLocation), (target) => {
      if (generation !== this.#generation) return;
      const entry = this.#entry(target, this.#newKey(), this.#frameAfter(target, undefined));
      this.#history.replace(writeRecord([entry], [], this.#scrollOf), entry.location);
      this.#show([entry], 'none');
    });
  }

  /** Moves back `count` entries; operations asked for meanwhile wait for the browser. */
  #stepBack(count: number, kind: 'page' | 'overlay'): void {
    this.#waitingForPop = kind;
    // The answer must be heard even before the view has started following.
    this.#unlisten ??= this.#history.listen(this.#onPop);
    if (count === 1) this.#history.back();
    else this.#history.go(-count);
  }

  #setOverlays(overlays: readonly OverlayEntry[]): void {
    const before = this.#overlays;
    if (overlays.length === before.length && overlays.every((o, i) => o === before[i])) return;
    this.#overlays = Object.freeze([...overlays]);
    for (const listener of [...this.#listeners]) listener();
  }

  /** Shows a recorded stack: pages still alive are kept as they are, the others built anew. */
  #restore(
    { pages: recorded, overlays }: HistoryRecord,
    animate: 'auto' | 'none',
    generation: number,
  ): MaybePromise<void> {
    const alive = new Map<string, Entry<R>>();
    for (const entry of this.#snapshot.stack) alive.set(entry.key, entry);
    const leaving = this.#snapshot.leaving;
    if (leaving) alive.set(leaving.key, leaving);
    const targets = recorded.map((r) => alive.get(r.key) ?? this.#resolveAt(r.location));
    return andThen(all(targets), (resolved) => {
      if (generation !== this.#generation) return;
      const stack: Entry<R>[] = [];
      resolved.forEach((target, i) => {
        const r = recorded[i] as Recorded;
        if (alive.get(r.key) === target) {
          stack.push(target as Entry<R>);
          return;
        }
        const below = stack.at(-1);
        const frame =
          target.route.navigator === 'root'
            ? undefined
            : (r.frame ?? this.#frameAfter(target, below));
        stack.push(this.#entry(target, r.key, frame));
        // A page built anew from the record starts where it was scrolled to.
        if (r.scroll !== undefined) this.#scrolls.set(r.key, r.scroll);
      });
      // A page sent elsewhere by its guard is not the page that opened its overlays.
      const kept = new Set(
        stack.filter((entry, i) => entry.location === recorded[i]?.location).map((e) => e.key),
      );
      const live = overlays
        .map((o) => this.#overlays.find((l) => l.key === o.key) ?? o)
        .filter((o) => kept.has(o.page));
      this.#setOverlays(live);
      const before = this.#snapshot.stack;
      const same = stack.length === before.length && stack.every((entry, i) => entry === before[i]);
      if (same) return;
      const changed = stack.some((entry, i) => {
        const r = recorded[i] as Recorded;
        return entry.location !== r.location || entry.frame !== r.frame;
      });
      if (changed) {
        this.#history.replace(
          writeRecord(stack, live, this.#scrollOf),
          (stack.at(-1) as Entry<R>).location,
        );
      }
      this.#show(stack, animate === 'none' ? 'none' : this.#directionTo(stack));
    });
  }

  #directionTo(stack: readonly Entry<R>[]): 'in' | 'out' | 'none' {
    const before = this.#snapshot.stack;
    if (before.at(-1)?.key === stack.at(-1)?.key) return 'none';
    const isPrefix =
      stack.length < before.length && stack.every((entry, i) => before[i]?.key === entry.key);
    return isPrefix ? 'out' : 'in';
  }

  /** A shell page joins the shell that is showing; otherwise it brings a shell of its own. */
  #frameAfter(target: Resolved<R>, below: Entry<R> | undefined): string | undefined {
    if (target.route.navigator === 'root') return undefined;
    return below?.frame ?? `frame-${this.#newKey()}`;
  }

  #entry(target: Resolved<R>, key: string, frame: string | undefined): Entry<R> {
    return Object.freeze({
      key,
      location: target.location,
      route: target.route,
      match: target.match,
      frame,
    });
  }

  #resolveAt(location: string): MaybePromise<Resolved<R>> {
    return resolveLocation(this.#routes, this.#notFound, this.#context, location);
  }

  #show(stack: readonly Entry<R>[], direction: 'in' | 'out' | 'none'): void {
    const before = this.#top;
    const top = stack.at(-1);
    if (!top || !before || direction === 'none') {
      this.#set({ stack, leaving: undefined, transition: undefined });
      return;
    }
    const id = ++this.#transitionIds;
    if (direction === 'out') {
      const kind = before.frame !== undefined && before.frame !== top.frame ? 'frame' : 'page';
      const key = kind === 'frame' ? (before.frame as string) : before.key;
      this.#set({ stack, leaving: before, transition: { id, direction, target: { kind, key } } });
      return;
    }
    const kind = top.frame !== undefined && top.frame !== before.frame ? 'frame' : 'page';
    const key = kind === 'frame' ? (top.frame as string) : top.key;
    const leaving = stack.some((e) => e.key === before.key) ? undefined : before;
    this.#set({ stack, leaving, transition: { id, direction, target: { kind, key } } });
  }

  #set(snapshot: RouterSnapshot<R>): void {
    this.#snapshot = Object.freeze(snapshot);
    for (const key of this.#scrolls.keys()) {
      if (!snapshot.stack.some((e) => e.key === key) && snapshot.leaving?.key !== key) {
        this.#scrolls.delete(key);
      }
    }
    for (const listener of [...this.#listeners]) listener();
  }
}
