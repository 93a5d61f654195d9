/*
 * Holds the app to its Content-Security-Policy from two sides: the built HTML files are read and
 * compared with the policy of the header, and page states are opened in a browser with that header
 * served while policy reports are collected. The last test provokes a refusal on purpose, so that
 * an empty list of reports in the others can be read as no breach rather than as a collector that
 * hears nothing. Header, photo handling and collector are set up before the page is opened, so
 * they also cover its loading.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import {
  headerPolicy,
  metaPolicy,
  outDir,
  policyReports,
  serveWithPolicyHeader,
  styleBlockSources,
} from './support/csp';
import { openState, shows, states, type PageState } from './support/page-states';
import { photos } from './support/photos';

// Pages the accessibility states leave out: a query in the address, and the account pages.
const rendered = (page: Page) => expect(page.locator('#root > *').first()).toBeAttached();
const more: readonly PageState[] = [
  { name: 'search with a query', location: '/search?q=rolex', ready: shows('1 results') },
  { name: 'profile', location: '/profile', ready: rendered },
  { name: 'sign-in', location: '/auth/login', ready: rendered },
  { name: 'registration', location: '/auth/register', ready: rendered },
  {
    name: 'sell, signed out',
    location: '/sell',
    // The address is awaited first, because `rendered` accepts whatever stands in the root, even
    // before the redirect to sign-in.
    ready: async (page) => {
      await expect(page).toHaveURL(/\/auth\/login$/);
      await rendered(page);
    },
  },
];

const loadingInView = (page: Page) =>
  page.locator('[data-phase="loading"]').evaluateAll(
    (photos) =>
      photos.filter((photo) => {
        // The comparisons are strict, so a photo that merely touches an edge (bottom exactly 0)
        // counts as out of view and does not hold up the wait.
        const box = photo.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      }).length,
  );

test('every built page carries the policy of the header file, less frame-ancestors', () => {
  const header = headerPolicy();
  // Without this check, a header lacking the directive would turn the replacement below into a
  // silent no-op.
  expect(header).toContain("frame-ancestors 'none'");
  const pages = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('.html'),
  );
  // An empty list would let the loop pass without checking anything.
  expect(pages).toContain('index.html');
  const hashes = (policy: string) => policy.match(/'sha256-[^']+'/g) ?? [];
  // The leading space goes too: "style-src 'self' 'sha256-x'" becomes "style-src 'self'".
  const withoutHashes = (policy: string) => policy.replace(/ 'sha256-[^']+'/g, '');
  for (const file of pages) {
    const html = readFileSync(join(outDir, file), 'utf8');
    const meta = metaPolicy(html);
    expect(withoutHashes(meta), file).toBe(
      withoutHashes(header).replace("; frame-ancestors 'none'", ''),
    );
    expect(html, `${file} has an inline script`).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
    expect(html, `${file} has a style attribute`).not.toMatch(/\sstyle=/);
    // A page's own style block, and nothing else inline, is allowed by both policies.
    const blocks = styleBlockSources(html);
    expect(blocks.tags, file).toBe(blocks.sources.length);
    // Order counts here, while the header need only contain the hashes, since it serves pages with
    // different blocks.
    expect(hashes(meta), file).toEqual(blocks.sources);
    for (const hash of hashes(meta)) expect(hashes(header), file).toContain(hash);
  }
});

for (const width of [390, 1280]) {
  test.describe(`under the policy at ${width}`, () => {
    test.use({ viewport: { width, height: 844 } });

    for (const state of [...states, ...more]) {
      test(`${state.name} breaks no rule of the policy`, async ({ page, context }) => {
        await serveWithPolicyHeader(context);
        await photos(page, 'serve');
        const reports = await policyReports(page);
        await openState(page, state, width);
        // Served photos fade in through style changes: wait until those in view are in.
        await expect.poll(() => loadingInView(page)).toBe(0);
        expect(await reports()).toEqual([]);
      });
    }
  });
}

test('the policy holds: a style written into the markup is refused and reported', async ({
  page,
  context,
}) => {
  await serveWithPolicyHeader(context);
  await photos(page, 'fail');
  const reports = await policyReports(page);
  const response = await page.goto('/home');
  expect(response?.headers()['content-security-policy']).toBe(headerPolicy());
  await expect(page.getByText('Featured Automobiles')).toBeVisible();
  await page.evaluate(() => {
    const probe = document.createElement('div');
    // Parsed markup is needed: a style set through `element.style` is not subject to this rule.
    probe.innerHTML = '<p id="probe" style="color: red">probe</p>';
    document.body.append(probe);
  });
  await expect
    .poll(reports)
    .toContainEqual(expect.stringMatching(/^style-src-attr refused inline/));
  await expect(page.locator('#probe')).not.toHaveCSS('color', 'rgb(255, 0, 0)');
});
