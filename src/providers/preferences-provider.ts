import { LocalPreferences, type Preferences } from '../services/preferences';
import { plainProvider } from './bridge';

/** The device's preferences store; tests override it with a MemoryPreferences. */
export const preferencesProvider = plainProvider<Preferences>(
  'preferencesProvider',
  () => new LocalPreferences(),
);
