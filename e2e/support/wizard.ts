import { expect, type Page } from '@playwright/test';

export const sellerName = 'Sam Seller';

/** A signed-in seller, saved as the app saves one; kept over reloads. */
export async function signIn(page: Page): Promise<void> {
  const user = {
    id: 'seller_me',
    name: sellerName,
    email: 'sam@velmora.ae',
    avatarUrl: null,
    userType: 'seller',
  };
  await page.addInitScript((saved) => {
    localStorage.setItem('velmora_user', JSON.stringify(saved));
  }, user);
}

export const flow = (page: Page) => page.locator('[data-location="/sell"]');

/** The pager's page of a step (0 to 3), whether shown or not. */
export const stepPage = (page: Page, index: number) =>
  flow(page).getByRole('region', { name: `Step ${index + 1} of 4`, includeHidden: true });

/** The step on show (1 to 4) by its indicator. */
export async function expectStep(page: Page, step: number): Promise<void> {
  await expect(flow(page).getByRole('progressbar')).toHaveAttribute(
    'aria-valuetext',
    `Step ${step} of 4`,
  );
  await expect(flow(page).locator('header p')).toHaveText(`${step}/4`);
  const shown = stepPage(page, step - 1);
  await expect(shown).not.toHaveAttribute('inert');
  // The pager has finished its slide: the step sits where the pager is.
  await expect
    .poll(() =>
      shown.evaluate(
        (el) =>
          el.getBoundingClientRect().left -
          (el.parentElement?.parentElement?.getBoundingClientRect().left ?? 0),
      ),
    )
    .toBe(0);
}

export async function fill(page: Page, labels: Record<string, string>): Promise<void> {
  const details = stepPage(page, 1);
  for (const [label, text] of Object.entries(labels)) {
    await details.getByLabel(label, { exact: true }).fill(text);
  }
}

export type Card = 'Premium Car' | 'Real Estate' | 'Luxury Watch';

/** Taps a category card and waits for the details step. */
export async function choose(page: Page, card: Card): Promise<void> {
  await flow(page)
    .getByRole('button', { name: new RegExp(card) })
    .click();
  await expectStep(page, 2);
}

const forms: Record<Card, Record<string, string>> = {
  'Premium Car': { Make: 'Porsche', Model: '911 GT3 RS', Year: '2024', 'Mileage (km)': '500' },
  'Real Estate': {
    'Property Type': 'Penthouse',
    'Area / Building': 'Palm Jumeirah',
    Bedrooms: '3',
    Bathrooms: '4',
    'Area (sqft)': '2800',
  },
  'Luxury Watch': {
    Brand: 'Rolex',
    Model: 'Daytona',
    'Reference Number': 'Ref. 116500LN',
    Year: '2023',
    Condition: 'Box & Papers',
  },
};

/** Fills the wizard from the first step on to the review (or to the photos step). */
export async function toReview(
  page: Page,
  { category, photos = [], stopAt }: { category: Card; photos?: string[]; stopAt?: 'photos' },
): Promise<void> {
  await flow(page)
    .getByRole('button', { name: new RegExp(category) })
    .click();
  await expectStep(page, 2);
  await fill(page, {
    ...forms[category],
    'Price (AED)': '1,500,000',
    Location: 'Vudad Marina',
    Description: 'Pristine.',
  });
  await stepPage(page, 1).getByRole('button', { name: 'Continue' }).click();
  await expectStep(page, 3);
  const address = stepPage(page, 2).getByLabel('Image URL');
  for (const url of photos) {
    await address.fill(url);
    await address.press('Enter');
    await expect(address).toHaveValue('');
  }
  if (stopAt === 'photos') return;
  await stepPage(page, 2).getByRole('button', { name: 'Continue' }).click();
  await expectStep(page, 4);
}
