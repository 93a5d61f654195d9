import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test';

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

/**
 * A context with the storage it was given. Under load, a new context now and then starts
 * without a large seeded entry (before any page of ours has run): such a one is made again.
 */
export async function seededContext(
  browser: Browser,
  options: BrowserContextOptions & { storageState: ReturnType<typeof storageBefore> },
) {
  const wanted = options.storageState.origins[0]?.localStorage ?? [];
  for (let attempt = 1; ; attempt++) {
    const context = await browser.newContext(options);
    const stored = await storedEntries(context);
    if (attempt === 3 || wanted.every(({ name, value }) => stored[name] === value)) return context;
    await context.close();
  }
}
