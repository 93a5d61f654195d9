/*
 * Tests the design kit on its lab page, without the rest of the app: full-height screenshots,
 * capitals drawn by styling, field boxes that keep their height, and the hover look of buttons
 * with a mouse and on a touch device. The hover checks share `hoverButton`, whose readers are
 * called again at each step, so a look taken at rest can be compared with a later one.
 */
import { expect, test, type Page } from '@playwright/test';

const lab = '/lab.html?page=kit';
const gold = 'rgb(201, 169, 98)';

async function hoverButton(page: Page) {
  const button = page.getByTestId('hover-button').getByRole('button');
  // Background and shadow are joined into one string, so a change in either counts as a change of
  // look.
  const look = () =>
    button.evaluate((el) => {
      const style = getComputedStyle(el);
      return `${style.backgroundColor} | ${style.boxShadow}`;
    });
  /** Transitions still running on the button. */
  const moving = () => button.evaluate((el) => el.getAnimations().length);
  return { button, look, moving };
}

test.describe('design kit gallery', () => {
  for (const width of [390, 800, 1280]) {
    test(`looks right at ${width}`, { tag: '@shots' }, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.goto(lab);
      await page.evaluate(() => document.fonts.ready);

      // Index 1 is the second such button. The click comes before the focus below, which it would
      // otherwise take away; hovering leaves focus alone and so comes last.
      await page.getByRole('button', { name: 'Show password' }).nth(1).click();
      await page.getByLabel('Full Name').focus();
      const { button, moving } = await hoverButton(page);
      await button.hover();
      await expect.poll(moving).toBe(0);

      // The viewport is stretched to the full height of the content, so that a plain screenshot
      // takes in the whole gallery.
      const height = await page.locator('main').evaluate((el) => el.scrollHeight);
      await page.setViewportSize({ width, height });
      await page.screenshot({ path: `shots/kit/gallery-${width}.png` });
    });
  }

  test('draws captions and titles in capitals but keeps the words as written', async ({ page }) => {
    await page.goto(lab);
    const signIn = page.getByRole('button', { name: 'Sign In' });
    // The inner text follows the styling and gives capitals; the default comparison on the next
    // line reads the text content, as it stands in the markup.
    await expect(signIn).toHaveText('SIGN IN', { useInnerText: true });
    await expect(signIn).toHaveText('Sign In');
    await expect(page.getByText('Full Name')).toHaveText('FULL NAME', { useInnerText: true });
    await expect(page.getByRole('heading', { name: 'No Saved Items Yet' })).toHaveText(
      'NO SAVED ITEMS YET',
      { useInnerText: true },
    );
  });

  test('keeps the field box the same size when focused or showing a message', async ({ page }) => {
    await page.goto(lab);
    const boxOf = (label: string) =>
      page
        .getByLabel(label, { exact: true })
        .evaluate((el) => el.parentElement!.getBoundingClientRect().height);
    const resting = await boxOf('Email');
    expect(await boxOf('Email Address')).toBe(resting);
    await page.getByLabel('Email', { exact: true }).focus();
    expect(await boxOf('Email')).toBe(resting);
  });

  test('runs the empty-state action from a tap on the box outside its label', async ({ page }) => {
    await page.goto(lab);
    // The corner lies in the 32 / 14 padding, away from the letters.
    await page.getByRole('button', { name: 'Browse All' }).click({ position: { x: 3, y: 3 } });
    await expect(page.getByRole('status')).toHaveText('Browse All tapped');
  });
});

test.describe('button hover look', () => {
  test('follows a mouse pointer', async ({ page }) => {
    await page.goto(lab);
    const { button, look } = await hoverButton(page);
    const resting = await look();
    await button.hover();
    // This already holds in the first moments of the transition; the poll for gold waits for its
    // final colour.
    await expect.poll(look).not.toBe(resting);
    await expect
      .poll(() => button.evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe(gold);
    await page.mouse.move(0, 0);
    await expect.poll(look).toBe(resting);
  });

  test('never shows on a touch-only device, where inputs are 16 px', async ({ browser }) => {
    // Touch and mobile emulation are options of a context, so the test makes its own and must
    // close it.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(lab);
    // Confirms the emulation first: on a device that reports hover, the checks below would prove
    // nothing.
    expect(await page.evaluate(() => matchMedia('(hover: hover)').matches)).toBe(false);
    const { button, look, moving } = await hoverButton(page);
    const resting = await look();
    await button.tap();
    // A hover transition that has just begun may still show the resting colours, so running
    // transitions are ruled out before the look is compared.
    expect(await moving()).toBe(0);
    expect(await look()).toBe(resting);
    // At 16 px mobile Safari leaves the page unzoomed when a field takes focus.
    const fontSize = await page
      .getByLabel('Email', { exact: true })
      .evaluate((el) => getComputedStyle(el).fontSize);
    expect(fontSize).toBe('16px');
    await context.close();
  });
});
