import type { Preferences } from '../services/preferences';
import { holderProvider, StateHolder, type Container } from './bridge';
import { preferencesProvider } from './preferences-provider';

const KEY = 'velmora_favorites';

/** What a toggle did to the set it saw: the user asked for the id to be saved or dropped. */
interface ToggleEffect {
  readonly id: string;
  readonly saved: boolean;
}

function applyEffect(set: Set<string>, { id, saved }: ToggleEffect): void {
  if (saved) set.add(id);
  else set.delete(id);
}

/** Saved listing ids, oldest first. Belongs to the device, not to an account. */
export class FavoritesNotifier extends StateHolder<ReadonlySet<string>> {
  readonly #preferences: Preferences;
  readonly #loaded: Promise<void>;
  /** Toggles made before the saved ids arrived; replayed onto them. Undefined once loaded. */
  #early: ToggleEffect[] | undefined = [];

  constructor(container: Container) {
    super(container, new Set<string>());
    this.#preferences = container.read(preferencesProvider);
    this.#loaded = this.load();
  }

  private async load(): Promise<void> {
    let stored: readonly string[] = [];
    try {
      stored = (await this.#preferences.getStringList(KEY)) ?? [];
    } catch {
      // Unreadable or junk: start empty rather than fail the app.
    }
    const set = new Set(stored);
    for (const effect of this.#early ?? []) applyEffect(set, effect);
    this.#early = undefined;
    this.state = set;
  }

  /** Changes the set at once, then saves it; a failed save leaves the change standing. */
  async toggle(id: string): Promise<void> {
    const next = new Set(this.state);
    const effect = { id, saved: !next.has(id) };
    applyEffect(next, effect);
    this.state = next;

    let toWrite: ReadonlySet<string> = next;
    if (this.#early) {
      // Writing now would overwrite the saved ids before they are read.
      this.#early.push(effect);
      await this.#loaded;
      toWrite = this.state;
    }
    try {
      await this.#preferences.setStringList(KEY, [...toWrite]);
    } catch {
      // Storage refused (quota, disabled): the set still holds for this run.
    }
  }
}

export const favoritesProvider = holderProvider<ReadonlySet<string>, FavoritesNotifier>(
  'favoritesProvider',
  (container) => new FavoritesNotifier(container),
);
