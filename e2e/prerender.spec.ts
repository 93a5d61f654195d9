/*
 * Follows the built HTML from its first paint to the moment the app takes it over. With scripts
 * off, the tests read what the markup shows by itself; with scripts on, they hold back the entry
 * script or a stylesheet to look at the time in between. `#root` carries `data-prerendered` until
 * the takeover, so waiting for that attribute to go is how a test knows the app is running. Routes
 * and console listeners have to be in place before `goto`, or early requests and messages slip
 * past them.
 */
import { expect, test, type Page } from '@playwright/test';
import { metaPolicy, styleBlockSources } from './support/csp';
import { photos } from './support/photos';

/**
 * `text` is what the first screen has to show, and `own` is the start of the file name of the
 * page's stylesheet.
 */
const pages = [
  {
    path: '/home',
    text: ['WHERE LUXURY', 'FINDS ITS HOME', 'Featured Automobiles'],
    own: 'home-screen',
  },
  { path: '/search', text: ['20 results'], own: 'search-screen' },
  { path: '/category/cars', text: ['Premium Cars', '7 listings'], own: 'category-screen' },
  { path: '/listing/car_1', text: ['DESCRIPTION'], own: 'listing-detail-screen' },
];
/**
 * `wishlist-screen` joins the list just as a stylesheet the four pages must not load, since
 * `/wishlist` is not among them.
 */
const screenCss = pages.map((page) => page.own).concat('wishlist-screen');

test.describe('built HTML, scripts off', () => {
  test.use({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });

  for (const { path, text } of pages) {
    test(`${path} shows its first screen before any script runs`, async ({ page }) => {
      await photos(page, 'fail');
      await page.goto(path);
      for (const line of text) {
        // The same words may occur more than once on a page, and a locator with several matches
        // would make the check throw, hence `first()`.
        await expect(page.getByText(line, { exact: false }).first()).toBeVisible();
      }
    });
  }

  test('/home carries the hero photo in every width, first on the wire', async ({ page }) => {
    await photos(page, 'fail');
    await page.goto('/home');
    const hero = page.locator('img[fetchpriority="high"]');
    await expect(hero).toHaveCount(1);
    const srcset = (await hero.getAttribute('srcset')) ?? '';
    // The closing `&` makes the match exact: `w=640&` is not found in `w=6400&`.
    for (const width of [640, 960, 1280, 1920]) expect(srcset).toContain(`w=${width}&`);
    await expect(hero).toHaveAttribute('sizes', '100vw');
    const preload = page.locator('head link[rel="preload"][as="image"]');
    await expect(preload).toHaveAttribute('fetchpriority', 'high');
    // The preload and the image have to offer the same candidates. If they differed, the browser
    // could pick another address for each and fetch the photo twice.
    await expect(preload).toHaveAttribute('imagesrcset', srcset);
  });

  test('/home shows the rows below its first screen too, once scrolled to', async ({ page }) => {
    await photos(page, 'fail');
    await page.goto('/home');
    for (const name of ['Curated Timepieces', 'VIEW ALL']) {
      // The last match is the lowest on the page. With scripts off nothing can be added on scroll,
      // so the row has to be in the HTML already.
      const last = page.getByText(name).last();
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeVisible();
    }
    await expect(page.locator('article').last()).toBeVisible();
  });
});

test('the built pages hold no inline script, and their style blocks are named by the policy', async ({
  request,
}) => {
  for (const path of [...pages.map((page) => page.path), '/wishlist']) {
    // Fetched as plain text, so the checks see the HTML as served, before a browser or script
    // changes it.
    const html = await (await request.get(path)).text();
    // Matches a script tag without `src`: `<script type="module">` is caught, while `<script
    // src="/a.js">` is not.
    expect(html, path).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    // Style attributes count as inline style under a content security policy, and the hashes or
    // nonces that allow a style block do not cover them.
    expect(html, path).not.toMatch(/\sstyle="/);
    const blocks = styleBlockSources(html);
    // The first screen's rules in the head; the faces' after the markup.
    expect(blocks.sources.length, path).toBe(path === '/wishlist' ? 0 : 2);
    expect(blocks.tags, path).toBe(blocks.sources.length);
    // `/wishlist` has no sources, so the joined part is empty and `trim` cuts the space left
    // behind `'self'`.
    expect(metaPolicy(html), path).toContain(`style-src 'self' ${blocks.sources.join(' ')}`.trim());
    if (path === '/wishlist') continue;
    expect(html.indexOf('@font-face'), path).toBeGreaterThan(html.indexOf('<div id="root"'));
  }
});

test('a first screen paints without waiting for any stylesheet, and the rest of the page follows its own', async ({
  page,
}) => {
  await photos(page, 'fail');
  await page.setViewportSize({ width: 390, height: 844 });
  // With the entry held, whatever becomes visible before `release()` comes from the HTML and its
  // styles, not from the app.
  const release = await holdEntry(page);
  // The page's whole stylesheet, linked below its first screen, held as well.
  let releaseSheet = () => {};
  // The executor runs at once, so `releaseSheet` is the real resolver before the route below is
  // set.
  const sheetHeld = new Promise<void>((resolve) => (releaseSheet = resolve));
  const sheets: string[] = [];
  await page.route(/\/assets\/home-page-[^/]*\.css$/, async (route) => {
    sheets.push(new URL(route.request().url()).pathname);
    await sheetHeld;
    await route.continue();
  });
  // Returns as soon as the response is committed. Waiting for the load event would hang, because
  // the held files keep it from firing.
  await page.goto('/home', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: /where luxury/i })).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
  expect(sheets).toHaveLength(1);
  const below = page.getByRole('heading', { name: 'Featured Automobiles' });
  // The sheet is linked below the first screen, so it holds back what follows it but not the hero
  // above. This heading proves that the page is still waiting.
  await expect(below).not.toBeVisible();
  releaseSheet();
  await expect(below).toBeVisible();
  // Only that one: the rest of the page's rules are in it.
  expect(sheets).toHaveLength(1);
  // Released last, so the heading that appeared with the stylesheet did so without the app.
  release();
  await expect(page.locator('#root')).not.toHaveAttribute('data-prerendered');
  await expect(page.locator('#root link')).toHaveCount(0);
  await expect(below).toBeVisible();
});

/** Holds the app's entry script until `release` is called. */
async function holdEntry(page: Page): Promise<() => void> {
  // The route waits on a promise whose resolver is handed to the caller. Once that is called, the
  // waiting request goes on, and later requests pass straight through because the promise stays
  // settled.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('a phone takes the built markup over without redrawing it or any warning', async ({
  page,
}) => {
  const messages: string[] = [];
  page.on('console', (message) => {
    // Photos cannot load here and the test runner blocks service workers: neither is the page's.
    if (/^(Failed to load resource|Service Worker registration blocked)/.test(message.text())) {
      return;
    }
    if (message.type() === 'error' || message.type() === 'warning') messages.push(message.text());
  });
  // Uncaught errors are not console messages, so they need a listener of their own to reach the
  // same list.
  page.on('pageerror', (error) => messages.push(error.message));
  await photos(page, 'fail');
  await page.setViewportSize({ width: 390, height: 844 });
  const release = await holdEntry(page);
  // The held script holds DOMContentLoaded back too.
  await page.goto('/home', { waitUntil: 'commit' });
  const tagline = page.getByRole('heading', { name: /where luxury/i });
  await tagline.waitFor();
  // Marks this very DOM node. If the app drew the heading anew instead of adopting it, the new
  // node would lack the mark and the count at the end would be 0.
  await tagline.evaluate((node) => node.setAttribute('data-from-html', ''));
  release();
  await expect(page.locator('#root')).not.toHaveAttribute('data-prerendered');
  // Hydrated: the chips answer taps, and the node drawn from the HTML is still the one shown.
  const chip = page.getByRole('button', { name: 'Cars', exact: true });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('h1[data-from-html]')).toHaveCount(1);
  // Checked last, so that warnings raised by the takeover or by the tap are in the list as well.
  expect(messages).toEqual([]);
});

test.describe('the hero search typed into before the app runs', () => {
  // Characters with a meaning in an address: a bare `&` would end the value, `+` would read as a
  // space, `%` would start an escape and `#` would cut off the rest. The outer spaces show whether
  // the text gets trimmed.
  const typed = '  Rolex & Patek + 100% #1 ';

  // Types while the entry script is held and returns its release, so the caller decides whether
  // the app starts before or after the search is sent.
  async function typeEarly(page: Page) {
    await photos(page, 'fail');
    await page.setViewportSize({ width: 390, height: 844 });
    const release = await holdEntry(page);
    await page.goto('/home', { waitUntil: 'commit' });
    await page.getByRole('searchbox', { name: 'Search' }).fill(typed);
    return release;
  }

  test('keeps the text once the app takes over, and searches for it', async ({ page }) => {
    const release = await typeEarly(page);
    release();
    await expect(page.locator('#root')).not.toHaveAttribute('data-prerendered');
    // A redraw of the hero keeps the text the field shows.
    const chip = page.getByRole('button', { name: 'Cars', exact: true });
    // The wait for `aria-pressed` makes sure the tap has been handled before the field is read.
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    const field = page.getByRole('searchbox', { name: 'Search' });
    await expect(field).toHaveValue(typed);
    await field.press('Enter');
    // `searchParams.get` decodes the value, so it is compared with the text as typed, whether a
    // space was written as `%20` or as `+`.
    await expect.poll(() => new URL(page.url()).searchParams.get('q')).toBe(typed);
    expect(new URL(page.url()).pathname).toBe('/search');
  });

  test('sent before then, opens the search for the text', async ({ page }) => {
    const release = await typeEarly(page);
    // The entry script is still held, so the search has to be sent without the running app.
    await page.getByRole('searchbox', { name: 'Search' }).press('Enter');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/search');
    expect(new URL(page.url()).searchParams.get('q')).toBe(typed);
    release();
  });
});

test('a wider window draws the app afresh instead of showing the phone markup', async ({
  page,
}) => {
  await photos(page, 'fail');
  // At 1280 pixels the phone markup does not fit the layout, so the app has to draw its own and
  // drop the `data-prerendered` mark.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/home');
  await expect(page.getByRole('link', { name: 'Real Estate' }).first()).toBeVisible();
  await expect(page.locator('#root')).not.toHaveAttribute('data-prerendered');
});

for (const { path, own } of pages) {
  test(`${path} loads no other page's stylesheet`, async ({ page }) => {
    await photos(page, 'fail');
    await page.setViewportSize({ width: 390, height: 844 });
    // Waits until the network is quiet, so that stylesheets requested late are counted too.
    await page.goto(path, { waitUntil: 'networkidle' });
    // Inline style blocks have no `href` and are filtered out, which leaves the linked files.
    const applied = await page.evaluate(() =>
      [...document.styleSheets].map((sheet) => sheet.href ?? '').filter((href) => href !== ''),
    );
    expect(applied.some((href) => href.includes(`/${own}-`))).toBe(true);
    // For `/home` this goes through the search, category, listing and wishlist sheets. Passing the
    // name as the message shows which of them was loaded.
    for (const other of screenCss.filter((name) => name !== own)) {
      expect(
        applied.filter((href) => href.includes(`/${other}-`)),
        other,
      ).toEqual([]);
    }
  });
}

test('a photo that fails before the app runs shows its panel, not a broken image', async ({
  page,
}) => {
  await photos(page, 'fail');
  // The page's own script runs; the app it starts never arrives.
  await page.route(/\/assets\/start-[^/]*\.js$/, () => {});
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/home', { waitUntil: 'commit' });
  // The check retries until the failed load has been dealt with. The app's script gets no answer
  // in this test, so the hiding cannot be the app's work.
  await expect(page.locator('img[fetchpriority="high"]')).toHaveCSS('visibility', 'hidden');
});
