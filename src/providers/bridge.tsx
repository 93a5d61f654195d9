// The one place that talks to the state library. Everything else sees providers,
// state holders and a Container.
import { atom, createStore, Provider as StoreProvider, useAtomValue } from 'jotai';
import type { Atom, PrimitiveAtom } from 'jotai';
import { createContext, useContext, type ReactNode } from 'react';

type Store = ReturnType<typeof createStore>;

/** Owns one immutable value; each operation replaces it wholesale. */
export abstract class StateHolder<T> {
  /** @internal read by the container */
  readonly valueAtom: PrimitiveAtom<T>;
  readonly #store: Store;

  protected constructor(container: Container, initial: T) {
    this.valueAtom = atom(initial);
    this.#store = container.store;
  }

  get state(): T {
    return this.#store.get(this.valueAtom);
  }

  protected set state(value: T) {
    this.#store.set(this.valueAtom, value);
  }
}

/** A provider whose value a state holder owns. */
export interface HolderProvider<T, H extends StateHolder<T>> {
  readonly kind: 'holder';
  readonly name: string;
  readonly create: (container: Container) => H;
}

/** A provider computed from others; recomputed when any of them changes. */
export interface DerivedProvider<T> {
  readonly kind: 'derived';
  readonly name: string;
  readonly compute: (read: <U>(provider: Provider<U>) => U) => T;
}

/** A provider of one object for the whole run. */
export interface PlainProvider<T> {
  readonly kind: 'plain';
  readonly name: string;
  readonly create: (container: Container) => T;
}

export type Provider<T> = HolderProvider<T, StateHolder<T>> | DerivedProvider<T> | PlainProvider<T>;

export function holderProvider<T, H extends StateHolder<T>>(
  name: string,
  create: (container: Container) => H,
): HolderProvider<T, H> {
  return { kind: 'holder', name, create };
}

export function derivedProvider<T>(
  name: string,
  compute: (read: <U>(provider: Provider<U>) => U) => T,
): DerivedProvider<T> {
  return { kind: 'derived', name, compute };
}

export function plainProvider<T>(
  name: string,
  create: (container: Container) => T,
): PlainProvider<T> {
  return { kind: 'plain', name, create };
}

export type Override = readonly [PlainProvider<unknown>, unknown];

/** One app run's (or one test's) providers. Each is created on its first read. */
export class Container {
  readonly store: Store = createStore();
  readonly #instances = new Map<object, unknown>();
  readonly #atoms = new Map<object, Atom<unknown>>();

  constructor(overrides: readonly Override[] = []) {
    for (const [provider, value] of overrides) this.#instances.set(provider, value);
  }

  /** The holder behind a provider, created on first use. */
  notifier<T, H extends StateHolder<T>>(provider: HolderProvider<T, H>): H {
    return this.#instance(provider) as H;
  }

  /** The current value of any provider. */
  read<T>(provider: Provider<T>): T {
    if (provider.kind === 'plain') return this.#instance(provider) as T;
    return this.store.get(this.atomOf(provider));
  }

  /** Calls back after every change of a holder or derived provider; returns the unsubscribe. */
  subscribe<T>(provider: Provider<T>, listener: () => void): () => void {
    if (provider.kind === 'plain') return () => {};
    return this.store.sub(this.atomOf(provider), listener);
  }

  /** @internal for the hooks below */
  atomOf<T>(provider: HolderProvider<T, StateHolder<T>> | DerivedProvider<T>): Atom<T> {
    if (provider.kind === 'holder') return this.notifier(provider).valueAtom;
    let derived = this.#atoms.get(provider) as Atom<T> | undefined;
    if (!derived) {
      derived = atom((get) =>
        provider.compute(<U,>(dep: Provider<U>): U =>
          dep.kind === 'plain' ? this.read(dep) : get(this.atomOf(dep)),
        ),
      );
      this.#atoms.set(provider, derived);
    }
    return derived;
  }

  #instance(provider: { readonly create: (container: Container) => unknown }): unknown {
    if (this.#instances.has(provider)) return this.#instances.get(provider);
    const instance = provider.create(this);
    this.#instances.set(provider, instance);
    return instance;
  }
}

const ContainerContext = createContext<Container | null>(null);

export function ContainerProvider({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return (
    <ContainerContext value={container}>
      <StoreProvider store={container.store}>{children}</StoreProvider>
    </ContainerContext>
  );
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a ContainerProvider above it');
  return container;
}

/** Reads a provider and redraws when its value changes. */
export function useProvider<T>(provider: Provider<T>): T {
  const container = useContainer();
  // Plain providers never change; reading a constant atom keeps the hook order fixed.
  const value = useAtomValue(provider.kind === 'plain' ? noChange : container.atomOf(provider), {
    store: container.store,
  });
  return provider.kind === 'plain' ? container.read(provider) : (value as T);
}

const noChange = atom(0);

/** The state holder of a provider, for calling its operations. */
export function useNotifier<T, H extends StateHolder<T>>(provider: HolderProvider<T, H>): H {
  return useContainer().notifier(provider);
}
