/*
 * Checks the container with a counter holder, a value derived from it and a plain object. A change
 * goes from the holder's setter into its container's store, and the derived value follows on a
 * read or through a subscription. Instances are kept per container and keyed by the provider
 * object, so the tests build both afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, derivedProvider, holderProvider, plainProvider, StateHolder } from './bridge';

class Counter extends StateHolder<number> {
  constructor(container: Container) {
    super(container, 0);
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

function providers() {
  // A spy around the constructor call, so a test can tell when, and how often, the holder is
  // built.
  const create = vi.fn((container: Container) => new Counter(container));
  const counter = holderProvider<number, Counter>('counter', create);
  const doubled = derivedProvider('doubled', (read) => read(counter) * 2);
  const label = plainProvider('label', () => ({ text: 'run' }));
  return { create, counter, doubled, label };
}

describe('Container', () => {
  it('creates a provider on its first read and keeps it', () => {
    const { create, counter, label } = providers();
    const container = new Container();
    expect(create).not.toHaveBeenCalled();
    const holder = container.notifier(counter);
    expect(container.notifier(counter)).toBe(holder);
    expect(container.read(counter)).toBe(0);
    expect(create).toHaveBeenCalledTimes(1);
    expect(container.read(label)).toBe(container.read(label));
  });

  it('recomputes a derived provider when a dependency changes, and only then', () => {
    const counter = holderProvider<number, Counter>('counter', (c) => new Counter(c));
    // Counts recomputations: the first read computes 0 * 2, the second is served from the store,
    // and the increment leads to one more, 1 * 2.
    const compute = vi.fn((value: number) => value * 2);
    const doubled = derivedProvider('doubled', (read) => compute(read(counter)));
    const container = new Container();
    expect(container.read(doubled)).toBe(0);
    expect(container.read(doubled)).toBe(0);
    expect(compute).toHaveBeenCalledTimes(1);
    container.notifier(counter).increment();
    expect(container.read(doubled)).toBe(2);
    expect(compute).toHaveBeenCalledTimes(2);
  });

  it('tells subscribers about each change', () => {
    const { counter, doubled } = providers();
    const container = new Container();
    const heard: number[] = [];
    // Reading inside the listener records the value at each change: 1 * 2, then 2 * 2. The third
    // increment comes after the unsubscribe, so 6 is not heard.
    const stop = container.subscribe(doubled, () => heard.push(container.read(doubled)));
    container.notifier(counter).increment();
    container.notifier(counter).increment();
    stop();
    container.notifier(counter).increment();
    expect(heard).toEqual([2, 4]);
  });

  it('keeps two containers apart', () => {
    const { counter, doubled, label } = providers();
    const [a, b] = [new Container(), new Container()];
    a.notifier(counter).increment();
    expect([a.read(counter), b.read(counter)]).toEqual([1, 0]);
    expect([a.read(doubled), b.read(doubled)]).toEqual([2, 0]);
    expect(a.read(label)).not.toBe(b.read(label));
  });

  it('serves an override in place of a plain provider', () => {
    const { label } = providers();
    const replacement = { text: 'test' };
    // An override fills the instance map before the first read, so the label's own create function
    // does not run.
    expect(new Container([[label, replacement]]).read(label)).toBe(replacement);
  });
});
