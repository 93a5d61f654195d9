// A small smoke run in a second engine: Debian's firefox-esr over WebDriver BiDi.
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import type { PreviewServer } from 'vite';
import { PHOTOS, servedPhoto } from '../e2e/support/photos';
import { firefoxPath, missingTools, serveBuild, startDisplay, type Display } from './firefox-setup';

const missing = missingTools();
if (missing && process.env.VELMORA_REQUIRE_FIREFOX === '1') {
  throw new Error(`The Firefox run cannot start: ${missing}`);
}
if (missing) process.stderr.write(`\nSkipping the Firefox smoke run: ${missing}.\n\n`);

const LOCATIONS = [
  '/home',
  '/search',
  '/search?q=rolex',
  '/wishlist',
  '/profile',
  '/category/cars',
  '/listing/car_1',
  '/auth/login',
  '/auth/register',
  '/sell',
  '/no/such/page',
];

let display: Display | undefined;
let server: PreviewServer | undefined;
let browser: Browser | undefined;
let base = '';
let page: Page;
let errors: string[] = [];

async function open(location: string): Promise<void> {
  errors = [];
  await page.goto(`${base}${location}`, { waitUntil: 'load' });
  // The route's own code has arrived once its frame shows no stand-in any more.
  await page.waitForFunction(() => {
    const frames = document.querySelectorAll('[data-location]');
    const top = frames[frames.length - 1];
    return top !== undefined && !top.querySelector('[class*="fallback"]');
  });
}

/** The red level of one pixel of the window, from a screenshot decoded on a blank page. */
async function redAt(points: readonly (readonly [number, number])[]): Promise<number[]> {
  const shot = await page.screenshot({ encoding: 'base64' });
  const blank = await page.browser().newPage();
  try {
    return await blank.evaluate(
      async (png, at) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(image, 0, 0);
        return at.map(([x, y]) => context.getImageData(x, y, 1, 1).data[0] ?? 0);
      },
      shot,
      points,
    );
  } finally {
    await blank.close();
  }
}

describe.skipIf(missing !== undefined)(
  missing ? `Firefox smoke (skipped: ${missing})` : 'Firefox smoke',
  () => {
    beforeAll(async () => {
      display = await startDisplay();
      const served = await serveBuild();
      server = served.server;
      base = served.url;
      browser = await puppeteer.launch({
        browser: 'firefox',
        executablePath: firefoxPath() ?? 'firefox-esr',
        headless: false,
        env: { ...process.env, DISPLAY: display.name },
        // The tests answer photo requests themselves; a worker would answer first.
        extraPrefsFirefox: { 'dom.serviceWorkers.enabled': false },
      });
      page = await browser.newPage();
      await page.setViewport({ width: 390, height: 844 });
      // Leaving a page while its fonts still load aborts them (NS_BINDING_ABORTED): the next
      // location's doing, not a fault of either page. Firefox reports it either way.
      const note = (text: string) => {
        if (/downloadable font: download failed .*status=2152398850\b/.test(text)) return;
        errors.push(text);
      };
      page.on('pageerror', (error) => note(String(error)));
      page.on('console', (message) => {
        if (message.type() === 'error') note(message.text());
      });
      // Nothing leaves the machine: photos get a small local picture, anything else fails.
      const photo = servedPhoto();
      const photoHost = PHOTOS.replace(/\*+$/, '');
      await page.setRequestInterception(true);
      page.on('request', (request) => {
        const url = new URL(request.url());
        const answered =
          url.origin === base || url.protocol === 'data:'
            ? request.continue()
            : request.url().startsWith(photoHost)
              ? request.respond({ status: 200, ...photo })
              : request.abort();
        // A request still pending when its page goes away has nothing left to answer.
        answered.catch(() => {});
      });
    }, 120_000);

    afterAll(async () => {
      await browser?.close();
      await server?.close();
      display?.stop();
    });

    it.each(LOCATIONS)('%s loads without an error', async (location) => {
      await open(location);
      expect(errors).toEqual([]);
    });

    it('a card opens its listing and back returns to the page below', async () => {
      await open('/home');
      const card = await page.waitForSelector('article a[href^="/listing/"]');
      const href = await card?.evaluate((a) => a.getAttribute('href'));
      await card?.click();
      await page.waitForSelector(`[data-location="${href}"] h1`);
      // Taps wait while a page moves in: click once it has arrived.
      await page.waitForFunction(() => !document.querySelector('[data-shield]'));
      await page.click(`[data-location="${href}"] button[aria-label="Back"]`);
      await page.waitForFunction(() => location.pathname === '/home');
      await page.waitForFunction(
        (gone) => !document.querySelector(`[data-location="${gone}"]`),
        {},
        href,
      );
      expect(errors).toEqual([]);
    });

    it.each(['/home', '/listing/car_1'])(
      'on %s Tab stops only on controls, never on a scrolling page or row',
      async (location) => {
        await open(location);
        const stops: string[] = [];
        for (let i = 0; i < 40; i++) {
          await page.keyboard.press('Tab');
          const stop = await page.evaluate(() => {
            const element = document.activeElement;
            if (!element || element === document.body) return 'body';
            const control = element.matches(
              'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])',
            );
            return control ? '' : element.outerHTML.slice(0, 80);
          });
          if (stop === 'body') break;
          if (stop) stops.push(stop);
        }
        expect(stops).toEqual([]);
      },
    );

    // Firefox rounds inset shadows of under a pixel away: this is the edge drawn as a border.
    it('the hairline of an outlined button shows', async () => {
      await open('/wishlist');
      const button = await page.waitForSelector('button::-p-text(Browse Listings)');
      const box = await button?.boundingBox();
      if (!box) throw new Error('no button');
      const y = Math.round(box.y + box.height / 2);
      const [edge = 0, inside = 0] = await redAt([
        [Math.floor(box.x), y],
        [Math.floor(box.x) + 6, y],
      ]);
      // Gold at half strength over onyx: far redder than the fill it frames.
      expect(edge - inside).toBeGreaterThan(20);
    });
  },
);
