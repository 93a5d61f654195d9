// Test-only: an account page on a fresh container whose account service answers at once.
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { config } from '../config';
import { Container } from '../providers/bridge';
import { authProvider, authServiceProvider } from '../providers/auth-provider';
import { preferencesProvider } from '../providers/preferences-provider';
import { storageNoticeProvider } from '../providers/storage-notice-provider';
import { AuthService } from '../services/auth-service';
import { MemoryPreferences } from '../services/preferences';
import { FakeNavigation, renderWithProviders } from './render';

export function renderAuthPage(
  ui: ReactElement,
  { preferences = new MemoryPreferences(), below = false } = {},
) {
  const service = new AuthService(preferences, config, {
    latencyMs: 0,
    hashIterations: 10,
    onUnsaved: () => container.notifier(storageNoticeProvider).report(),
  });
  const container: Container = new Container([
    [preferencesProvider, preferences],
    [authServiceProvider, service],
  ]);
  const navigation = new FakeNavigation();
  navigation.below = below;
  const result = renderWithProviders(ui, { container, navigation });
  const auth = container.notifier(authProvider);
  return { ...result, preferences, auth, state: () => container.read(authProvider) };
}

/** Stored account addresses, to see what a registration left behind. */
export function storedAddresses(preferences: MemoryPreferences): string[] {
  const raw = preferences.entries.get('velmora_users_db');
  return raw === undefined ? [] : (JSON.parse(raw) as { email: string }[]).map((e) => e.email);
}

/**
 * Enters text into a field as a paste (one input event, quick even for long texts), then
 * presses Enter when the text ends in `{Enter}`.
 */
export async function enter(field: HTMLElement, text: string): Promise<void> {
  const enterAfter = text.endsWith('{Enter}');
  const plain = enterAfter ? text.slice(0, -'{Enter}'.length) : text;
  await userEvent.click(field);
  if (plain) await userEvent.paste(plain);
  if (enterAfter) await userEvent.keyboard('{Enter}');
}
