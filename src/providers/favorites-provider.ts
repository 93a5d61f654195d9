import type { Preferences } from '../services/preferences';
import { holderProvider, StateHolder, type Container } from './bridge';
import { preferencesProvider } from './preferences-provider';
import { storageNoticeProvider } from './storage-notice-provider';

const KEY = 'velmora_favorites';

/** What a toggle did to the set it saw: the user asked for the id to be saved or dropped. */
interface ToggleEffect {
  readonly id: string;
  readonly saved: boolean;
}

function applyEffects(stored: Iterable<string>, effects: readonly ToggleEffect[]): Set<string> {
  const set = new Set(stored);
  for (const { id, saved } of effects) {
    if (saved) set.add(id);
    else set.delete(id);
  }
  return set;
}

/**
 * Saved listing ids, oldest first. Belongs to the device, not to an account. The stored list
 * is the truth every open tab shares: each toggle is applied to it afresh, and other tabs'
 * changes are taken in as they arrive.
 */
export class FavoritesNotifier extends StateHolder<ReadonlySet<string>> {
  readonly #preferences: Preferences;
  readonly #container: Container;
  /** Toggles of this tab that storage does not hold yet; replayed over every stored list. */
  #unsaved: ToggleEffect[] = [];
  /** Counts the stored lists taken in, so a slower read cannot replace a newer one. */
  #version = 0;

  constructor(container: Container) {
    super(container, new Set<string>());
    this.#container = container;
    this.#preferences = container.read(preferencesProvider);
    this.#preferences.subscribe((key) => {
      if (key === KEY) void this.load();
    });
    void this.load();
  }

  private async load(): Promise<void> {
    const version = ++this.#version;
    let stored: readonly string[] = [];
    try {
      stored = (await this.#preferences.getStringList(KEY)) ?? [];
    } catch {
      // Storage that cannot be read holds nothing for us.
    }
    if (version === this.#version) this.#take(stored);
  }

  /** Changes the set at once, then saves it; a failed save leaves the change standing. */
  async toggle(id: string): Promise<void> {
    const effect = { id, saved: !this.state.has(id) };
    this.#unsaved.push(effect);
    this.state = applyEffects(this.state, [effect]);

    const effects = [...this.#unsaved];
    ++this.#version;
    let stored: readonly string[];
    try {
      stored = await this.#preferences.updateStringList(KEY, (current) => [
        ...applyEffects(current, effects),
      ]);
    } catch {
      // Held for this tab only; the next toggle tries again with it.
      this.#container.notifier(storageNoticeProvider).report();
      return;
    }
    this.#unsaved = this.#unsaved.filter((pending) => !effects.includes(pending));
    this.#take(stored);
  }

  #take(stored: readonly string[]): void {
    this.state = applyEffects(stored, this.#unsaved);
  }
}

export const favoritesProvider = holderProvider<ReadonlySet<string>, FavoritesNotifier>(
  'favoritesProvider',
  (container) => new FavoritesNotifier(container),
);
