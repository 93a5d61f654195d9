import { BrowserSessionStore, type SessionStore } from '../services/preferences';
import { plainProvider } from './bridge';

/** The tab's session store; tests override it with a MemorySessionStore. */
export const sessionStoreProvider = plainProvider<SessionStore>(
  'sessionStoreProvider',
  () => new BrowserSessionStore(),
);
