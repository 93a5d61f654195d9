/*
 * Checks the titled row of listings through what a user can see and press: its count, the cards it
 * shows, and the two callbacks. Each test renders the row through `renderRow` with sample cars and
 * gets back the mocks to inspect. The count describes the whole list while the cards stop at
 * three, so the cases cover lists above and below that limit.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { SampleData } from '../../data/sample-data';
import type { Listing } from '../../models/listing';
import { renderWithProviders } from '../../test/render';
import { FeaturedSection } from './featured-section';

/**
 * The tests need at least three cars here, since the first case expects three cards and a later
 * one compares the first three links.
 */
const cars = SampleData.all.filter((listing) => listing.category === 'cars');

async function renderRow(listings: readonly Listing[]) {
  const onViewAll = vi.fn();
  const onListingTap = vi.fn();
  renderWithProviders(
    <FeaturedSection
      title="Featured Automobiles"
      listings={listings}
      isMobile={false}
      columns={3}
      onViewAll={onViewAll}
      onListingTap={onListingTap}
    />,
  );
  // Let the saved favourites arrive before the test acts.
  await act(async () => {});
  return { onViewAll, onListingTap };
}

describe('FeaturedSection', () => {
  it.each([
    [cars.length, cars.length, 3],
    [2, 2, 2],
    [0, 0, 0],
  ])(
    'given %i listings it reads "%i exclusive listings" and shows %i cards',
    async (given, count, shown) => {
      // With 2 given, the slice holds two cars, so the count and the cards agree; only the full
      // list can make them differ.
      await renderRow(cars.slice(0, given));
      expect(screen.getByRole('heading', { name: 'Featured Automobiles' })).toBeInTheDocument();
      expect(screen.getByText(`${count} exclusive listings`)).toBeInTheDocument();
      // `queryAllByRole` returns an empty array when nothing matches, which the zero case needs;
      // `getAllByRole` would throw.
      expect(screen.queryAllByRole('article')).toHaveLength(shown);
      expect(screen.getByRole('button', { name: 'VIEW ALL' })).toBeInTheDocument();
    },
  );

  it('shows the first three in order and hands the tapped one back', async () => {
    const { onListingTap, onViewAll } = await renderRow(cars);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.getAttribute('href'))).toEqual(
      cars.slice(0, 3).map((listing) => `/listing/${listing.id}`),
    );
    await userEvent.click(links[1]!);
    // The second card is tapped so that a row always handing back its first listing would fail.
    expect(onListingTap).toHaveBeenCalledExactlyOnceWith(cars[1]);
    expect(onViewAll).not.toHaveBeenCalled();
  });

  it('runs VIEW ALL and nothing else', async () => {
    const { onListingTap, onViewAll } = await renderRow(cars);
    await userEvent.click(screen.getByRole('button', { name: 'VIEW ALL' }));
    expect(onViewAll).toHaveBeenCalledOnce();
    expect(onListingTap).not.toHaveBeenCalled();
  });
});
