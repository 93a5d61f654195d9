import type { BrowserContext } from '@playwright/test';

/** The app's stored entries, as the browser holds them (read past any page's own scripts). */
export async function storedEntries(context: BrowserContext): Promise<Record<string, string>> {
  const { origins } = await context.storageState();
  return Object.fromEntries(
    (origins[0]?.localStorage ?? []).map((entry) => [entry.name, entry.value]),
  );
}

/** A context's storage before the app first loads, for `browser.newContext` or `test.use`. */
export function storageBefore(origin: string, entries: Record<string, string>) {
  return {
    cookies: [],
    origins: [
      {
        origin: new URL(origin).origin,
        localStorage: Object.entries(entries).map(([name, value]) => ({ name, value })),
      },
    ],
  };
}
