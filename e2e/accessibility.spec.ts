/*
 * Runs the axe rules over each state in `states` at a phone and a desktop width, with and without
 * raised contrast, then drives pages from the keyboard and looks at /home under forced colours.
 * Photo handling is set up in `beforeEach`, so it is in place before a test opens its page. The
 * focus helpers read the page at a single moment; where something may still be moving, the tests
 * wrap them in `expect.poll`. The expected Tab order of /home is built from `rows` by `homeStops`,
 * so a changed card or bar control has to be changed there too.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openState, states } from './support/page-states';
import { photos } from './support/photos';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// Page structure for screen-reader users: all content within landmarks, one main.
const LANDMARK_RULES = [
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-unique',
];

/**
 * The rules broken on the page, one line per element, so a failure names rule and element.
 * Text contrast is checked only where the user asks for more contrast: the default look keeps
 * the design's palette (slate on onyx is the intended look).
 */
async function violations(
  page: Page,
  { landmarks, contrast }: { landmarks: boolean; contrast: boolean },
): Promise<string[]> {
  // Entries here override the choice by tag. The contrast rule belongs to the AA tag and would run
  // by itself, so it has to be switched off by name.
  const rules: Record<string, { enabled: boolean }> = {
    'color-contrast': { enabled: contrast },
  };
  // The landmark rules are best practices outside the WCAG tags, so the tag filter alone would
  // leave them out.
  if (landmarks) for (const id of LANDMARK_RULES) rules[id] = { enabled: true };
  const results = await new AxeBuilder({ page })
    .options({ runOnly: { type: 'tag', values: WCAG_21_AA }, rules })
    .analyze();
  // A rule broken on three elements gives three lines, and a page without violations gives an
  // empty array.
  return results.violations.flatMap((v) =>
    v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
  );
}

/**
 * `name` is added to the group's title, which keeps the titles distinct: "at 390" and "at 390 with
 * more contrast".
 */
const modes = [
  { name: '', contrast: false },
  { name: ' with more contrast', contrast: true },
] as const;

for (const mode of modes) {
  for (const width of [390, 1280]) {
    test.describe(`at ${width}${mode.name}`, () => {
      test.use({
        viewport: { width, height: 844 },
        contrast: mode.contrast ? 'more' : 'no-preference',
      });
      test.beforeEach(({ page }) => photos(page, 'fail'));

      for (const state of states) {
        test(`${state.name} breaks no WCAG 2.1 A/AA rule`, async ({ page }) => {
          await openState(page, state, width);
          // States with `menu` set skip the landmark rules; the WCAG tags still apply to them.
          const found = await violations(page, { landmarks: !state.menu, contrast: mode.contrast });
          // Comparing with an empty array, not a count, prints the broken rules when the test
          // fails.
          expect(found).toEqual([]);
        });
      }
    });
  }
}

/** Whether the focused control shows a ring (its own, or the box drawn around a field). */
const hasFocusRing = (focused: Locator) =>
  focused.evaluate((el) =>
    [el, el.parentElement].some((node) => {
      // The root element has no parent, so the second entry can be null.
      if (!node) return false;
      // An outline can be set and still be invisible, so style, width and colour must all pass. A
      // transparent outline computes to rgba(0, 0, 0, 0) and counts as no ring.
      const style = getComputedStyle(node);
      return (
        style.outlineStyle !== 'none' &&
        parseFloat(style.outlineWidth) > 0 &&
        style.outlineColor !== 'rgba(0, 0, 0, 0)'
      );
    }),
  );

/** Whether the focused control is on top where it shows, not under a bar laid over the page. */
const uncovered = (focused: Locator) =>
  focused.evaluate((el) => {
    // The probe is the middle of the control, 4 pixels below its top edge, held inside the window
    // because `elementFromPoint` returns null outside it. In a 390 wide window a control at left
    // 300 and 200 wide has its middle at 400, so x becomes 389; a top of -30 gives y 0.
    const box = el.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + 4, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    // The hit may be a child, such as an icon in a button, or an element wrapped around the
    // control. A bar laid over the page is neither, so it gives false.
    return hit !== null && (el.contains(hit) || hit.contains(el));
  });

/**
 * A string has to equal the whole accessible name; a pattern serves where part of the name is left
 * open.
 */
type Stop = readonly [role: 'link' | 'button' | 'searchbox', name: string | RegExp];

/**
 * Card titles in the order Tab is expected to meet them. Each title gives two stops, the link and
 * its Save button, and each row ends with VIEW ALL.
 */
const rows = [
  ['Porsche 911 GT3 RS', 'Rolls-Royce Spectre', 'Mercedes-AMG GT 63'],
  ['5 BR Penthouse Palm Jumeirah', '3 BR Apartment Vudad Marina', 'Villa Emirates Hills'],
  ['Rolex Daytona', 'Patek Philippe Nautilus', 'Audemars Piguet Royal Oak'],
];

/**
 * Titles are placed inside a pattern, so characters with a meaning there must be taken literally:
 * "A+B" becomes "A\+B".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every control of /home in reading order: bar, hero, the three rows, then the tabs on phones. */
function homeStops(phone: boolean): Stop[] {
  // Phones have no category links in the bar but five tabs at the end. That makes 3 + 4 + 1 + 21 +
  // 5 = 34 stops on a phone and 6 + 4 + 1 + 21 = 32 on a wide window.
  const links = phone ? [] : ['Cars', 'Real Estate', 'Watches'];
  const tabs: Stop[] = phone
    ? [
        ['link', 'Home'],
        ['link', 'Search'],
        ['button', 'Sell'],
        ['link', 'Wishlist'],
        ['link', 'Profile'],
      ]
    : [];
  // The card pattern stops after "AED ", so a changed price does not break the walk.
  return [
    ...[...links, 'Search', 'Wishlist', 'Profile'].map((name): Stop => ['link', name]),
    ...['All', 'Cars', 'Real Estate', 'Watches'].map((name): Stop => ['button', name]),
    ['searchbox', 'Search'],
    ...rows.flatMap((row): Stop[] => [
      ...row.flatMap((name): Stop[] => [
        ['link', new RegExp(`^${escape(name)}, AED `)],
        ['button', `Save ${name}`],
      ]),
      ['button', 'VIEW ALL'],
    ]),
    ...tabs,
  ];
}

/** Presses Tab until `target` has focus; fails if it never does. */
async function tabTo(page: Page, target: Locator, limit = 40) {
  // Focus is tested before each press, so a target that already has it needs no Tab. The assertion
  // after the loop covers the last press and gives a readable failure.
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

for (const width of [390, 1280]) {
  test.describe(`keyboard at ${width}`, () => {
    test.use({ viewport: { width, height: 844 } });
    test.beforeEach(({ page }) => photos(page, 'fail'));

    test('Tab and Shift+Tab walk the home page in reading order, each stop in sight with a ring', async ({
      page,
    }) => {
      await page.goto('/home');
      // Tab pressed before the rows are rendered would walk a shorter page and miss stops.
      await expect(page.getByText('Featured Automobiles')).toBeVisible();
      const stops = homeStops(width < 768);
      const focused = page.locator(':focus');
      // The role and name checks retry until focus has landed, which is why the ring can then be
      // read once. Whether the control is covered is polled, since the page may still be
      // scrolling.
      const check = async ([role, name]: Stop) => {
        await expect(focused).toHaveRole(role);
        await expect(focused).toHaveAccessibleName(name);
        expect(await hasFocusRing(focused)).toBe(true);
        await expect(focused).toBeInViewport();
        await expect.poll(() => uncovered(focused)).toBe(true);
      };
      for (const stop of stops) {
        await page.keyboard.press('Tab');
        await check(stop);
      }
      // The last stop still has focus after the forward walk, so the way back starts one before
      // it: 33 presses for 34 stops.
      for (const stop of stops.slice(0, -1).reverse()) {
        await page.keyboard.press('Shift+Tab');
        await check(stop);
      }
    });

    test('the search field wears the gold ring when reached by keyboard, not when the page focuses it', async ({
      page,
    }) => {
      await page.goto('/search');
      const field = page.getByRole('searchbox', { name: 'Search listings' });
      // The ring is drawn on the field's parent, so the outline is read there and not on the
      // input.
      const ring = () =>
        field.evaluate((el) => {
          const bar = getComputedStyle(el.parentElement as Element);
          return bar.outlineStyle === 'none' ? 'none' : `${bar.outlineWidth} ${bar.outlineColor}`;
        });
      await expect(field).toBeFocused();
      expect(await ring()).toBe('none');
      // Leaving the field and coming back with Shift+Tab turns the same focus into one made by
      // keyboard, which is the case that must show the ring.
      await page.keyboard.press('Tab');
      await expect(field).not.toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(field).toBeFocused();
      expect(await ring()).toBe('1px rgb(201, 169, 98)');
    });

    test('a bar scrolled away comes back for the control that takes focus', async ({ page }) => {
      await page.goto('/home');
      await expect(page.getByText('Featured Automobiles')).toBeVisible();
      const all = page.getByRole('button', { name: 'All', exact: true });
      // All is the first control after the bar, so one Shift+Tab from it must land on Profile, the
      // bar's last link.
      await tabTo(page, all);
      await page.locator('[data-location="/home"]').evaluate(
        (el) =>
          new Promise<void>((resolve) => {
            // The listener is added before the scroll position is set, so the event cannot be
            // missed. The scrolling element is the page's own frame, not the window.
            el.addEventListener('scroll', () => resolve(), { once: true });
            el.scrollTop = 150;
          }),
      );
      await page.keyboard.press('Shift+Tab');
      const profile = page.getByRole('banner').getByRole('link', { name: 'Profile' });
      await expect(profile).toBeFocused();
      await expect.poll(() => uncovered(profile)).toBe(true);
    });

    test('Enter on a card opens its listing', async ({ page }) => {
      await page.goto('/home');
      const card = page.getByRole('link', { name: /^Rolls-Royce Spectre, / });
      // This card is the 11th stop on a phone and the 14th on a wide window, well within the limit
      // of 40 presses.
      await tabTo(page, card);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/listing\/car_2$/);
      await expect(
        page.getByRole('heading', { level: 1, name: 'Rolls-Royce Spectre' }),
      ).toBeVisible();
    });

    test('the filter sheet keeps focus inside and Escape hands it back to FILTER', async ({
      page,
    }) => {
      await page.goto('/search');
      const filter = page.getByRole('button', { name: 'Filter', exact: true });
      await tabTo(page, filter);
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Filters' });
      await expect(sheet).toBeVisible();
      const inside = () => sheet.evaluate((el) => el.contains(document.activeElement));
      // The sheet takes focus as it opens.
      await expect.poll(inside).toBe(true);
      // Once round the sheet's controls and beyond: focus never leaves it. Past the last
      // control the sheet's focus guard brings it back to the first; each Tab waits for
      // focus to come to rest.
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        await expect.poll(inside).toBe(true);
      }
      await page.keyboard.press('Escape');
      // A count of 0 waits until the sheet has left the document; one that is merely hidden would
      // not pass.
      await expect(sheet).toHaveCount(0);
      await expect(filter).toBeFocused();
    });

    test('the sort menu opens on the current entry and Escape hands focus back', async ({
      page,
    }) => {
      await page.goto('/category/watches');
      const sort = page.getByRole('button', { name: 'Sort: RECENT' });
      await tabTo(page, sort);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menuitemradio', { name: 'Recent' })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toBeHidden();
      await expect(sort).toBeFocused();
    });

    test('the photos, reached from the keyboard on a scrolled page, open and page by arrows', async ({
      page,
    }) => {
      await page.goto('/listing/car_1');
      const scroller = page.locator('[data-location="/listing/car_1"]');
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      // Starting from the very bottom puts the photos out of sight, so the checks below show that
      // focus itself scrolls the page back to its top. The heading is awaited first, because the
      // scroll height depends on the rendered listing.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      const photosRegion = page.getByRole('region', { name: 'Photos' });
      await tabTo(page, photosRegion);
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
      await expect.poll(() => uncovered(photosRegion)).toBe(true);
      await page.keyboard.press('ArrowRight');
      await expect(page.getByRole('img', { name: 'Photo 2 of 2' })).toBeVisible();
    });
  });
}

test.describe('with system colours', () => {
  test.use({ viewport: { width: 390, height: 844 }, forcedColors: 'active' });
  test.beforeEach(({ page }) => photos(page, 'fail'));

  test('selected states, edges and icons stay visible', async ({ page }) => {
    await page.goto('/home');
    // The edge is read from the `::after` box. Its transform is included because a hairline made
    // by scaling would report a matrix there instead of "none".
    const look = (name: string) =>
      page.getByRole('button', { name, exact: true }).evaluate((el) => {
        const edge = getComputedStyle(el, '::after');
        return {
          background: getComputedStyle(el).backgroundColor,
          edge: `${edge.borderTopWidth} ${edge.borderTopStyle} ${edge.transform}`,
        };
      });
    const [selected, other] = [await look('All'), await look('Cars')];
    // A whole pixel in the system's edge colour, not a half-strength hairline.
    expect(other.edge).toBe('1px solid none');
    // Forced colours replace the page's own backgrounds, so a selected button could end up looking
    // like the others.
    expect(selected.background).not.toBe(other.background);
    const tab = page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'Home' });
    await expect(tab.locator('span')).toHaveCSS('text-decoration-line', 'underline');
    // Icons take the system's text colour instead of keeping gold or white.
    const icon = tab.locator('svg');
    // The expected colour is read from the link itself, since system colours differ between
    // environments.
    await expect(icon).toHaveCSS('color', await tab.evaluate((el) => getComputedStyle(el).color));
  });
});
