import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';

/** The folder the browser tests build into (see playwright.config.ts). */
export const outDir = process.env.E2E_OUT ?? 'dist';

/** The policy the build writes into `_headers`, for hosts that send it as a header. */
export function headerPolicy(dir = outDir): string {
  const line = readFileSync(join(dir, '_headers'), 'utf8')
    .split('\n')
    .find((text) => text.trim().startsWith('Content-Security-Policy:'));
  if (!line) throw new Error(`${dir}/_headers holds no Content-Security-Policy`);
  return line.slice(line.indexOf(':') + 1).trim();
}

/** The policy a built page carries in its `<meta>`. */
export function metaPolicy(html: string): string {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
}

/** A built page's inline style blocks, each as the CSP source that allows it by its hash. */
export function styleBlockSources(html: string): { tags: number; sources: string[] } {
  const sources = [...html.matchAll(/<style>([^<]*)<\/style>/g)].map(
    (match) =>
      `'sha256-${createHash('sha256')
        .update(match[1] ?? '')
        .digest('base64')}'`,
  );
  return { tags: html.match(/<style\b/g)?.length ?? 0, sources };
}

/** Serves every page of `context` with the policy as a response header too, as a host would. */
export async function serveWithPolicyHeader(context: BrowserContext): Promise<void> {
  const policy = headerPolicy();
  await context.route(
    (url) => url.hostname === 'localhost',
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'content-security-policy': policy },
      });
    },
  );
}

/**
 * Collects what the content policy refused or warned about on `page`: the page's own
 * `securitypolicyviolation` events and the console's policy messages.
 */
export async function policyReports(page: Page): Promise<() => Promise<string[]>> {
  const console: string[] = [];
  page.on('console', (message) => {
    if (/content.security.policy/i.test(message.text())) console.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { cspViolations?: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
    });
  });
  return async () => [
    ...(await page.evaluate(() => (window as { cspViolations?: string[] }).cspViolations ?? [])),
    ...console,
  ];
}
