// Session history as a browser keeps it, for the navigator's tests.
import type { HistoryPort, PopEvent } from './history-port';

/** Session history as a browser keeps it; back() answers later, as browsers do. */
export class FakeHistory implements HistoryPort {
  entries: { state: unknown; location: string }[];
  index = 0;
  readonly #listeners = new Set<(event: PopEvent) => void>();

  constructor(location = '/', state: unknown = null) {
    this.entries = [{ state, location }];
  }
  get state(): unknown {
    return this.entries[this.index]?.state;
  }
  get location(): string {
    return this.entries[this.index]?.location ?? '/';
  }
  push(state: unknown, location: string): void {
    this.entries.splice(this.index + 1, Infinity, { state: structuredClone(state), location });
    this.index++;
  }
  replace(state: unknown, location: string): void {
    this.entries[this.index] = { state: structuredClone(state), location };
  }
  back(): void {
    this.go(-1);
  }
  go(delta: number): void {
    setTimeout(() => this.traverse(delta), 0);
  }
  /** The browser's own back and forward buttons. */
  traverse(delta: number, uaTransition = false): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    for (const listener of this.#listeners) {
      listener({ state: this.state, location: this.location, uaTransition });
    }
  }
  listen(onPop: (event: PopEvent) => void): () => void {
    this.#listeners.add(onPop);
    return () => this.#listeners.delete(onPop);
  }
}
