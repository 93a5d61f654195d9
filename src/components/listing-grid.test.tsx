/*
 * Renders the results grid with the sample listings and checks card order, entry delays, tap
 * handling and the reuse of cards when the results change. Most tests go through renderGrid, which
 * returns the listings beside the render result, so expectations come from the data itself. Taps
 * are judged by the calls the test navigation records, as no real page opens.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SampleData } from '../data/sample-data';
import type { Listing } from '../models/listing';
import { renderSettled } from '../test/render';
import { ListingGrid } from './listing-grid';

/**
 * Leaves the onTap prop out when no handler is given, so the grid falls back to pushing the
 * listing's page.
 */
async function renderGrid(onTap?: Parameters<typeof ListingGrid>[0]['onTap']) {
  const listings = SampleData.all;
  const result = await renderSettled(
    <ListingGrid listings={listings} {...(onTap ? { onTap } : {})} />,
  );
  return { ...result, listings };
}

describe('ListingGrid', () => {
  it('shows the first cards in list order with their positions', async () => {
    const { listings } = await renderGrid();
    const cards = screen.getAllByRole('article');
    expect(cards.length).toBeGreaterThan(0);
    expect(screen.getAllByRole('link')[0]).toHaveAccessibleName(
      `${listings[0]!.title} ${listings[0]!.subtitle}, ${listings[0]!.price}`,
    );
    // The delay grows by 100 ms per position: index 0 gives 0ms, index 1 gives 100ms.
    expect(cards.map((card) => card.style.animationDelay).slice(0, 2)).toEqual(['0ms', '100ms']);
  });

  it('opens a tapped listing on top of the page unless told otherwise', async () => {
    const user = userEvent.setup();
    const { navigation, listings } = await renderGrid();
    await user.click(screen.getAllByRole('link')[1]!);
    expect(navigation.calls).toEqual([['push', `/listing/${listings[1]!.id}`]]);
  });

  it('hands the tapped listing to its caller', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { navigation, listings } = await renderGrid(onTap);
    await user.click(screen.getAllByRole('link')[0]!);
    expect(onTap).toHaveBeenCalledWith(listings[0]);
    // A caller's handler replaces the push, so nothing may be recorded here.
    expect(navigation.calls).toEqual([]);
  });

  it('keeps the card of a listing that stays through a change of the results', async () => {
    const listings = SampleData.all;
    // Results assigns its state setter here on render, which lets the test change the listings
    // from outside.
    let show: (next: readonly Listing[]) => void = () => {};
    function Results() {
      const [shown, setShown] = useState<readonly Listing[]>(listings);
      show = setShown;
      return <ListingGrid listings={shown} />;
    }
    await renderSettled(<Results />);
    const cardOf = (listing: Listing) =>
      screen.getByRole('link', { name: new RegExp(`^${listing.title} ${listing.subtitle},`) })
        .parentElement!;
    const kept = cardOf(listings[2]!);
    act(() => show(listings.filter((listing) => listing !== listings[0])));
    // Dropping the first listing moves this one from index 2 to 1. The same DOM node must remain,
    // because cells are keyed by listing id.
    expect(cardOf(listings[2]!)).toBe(kept);
    // Its entry delay is still that of its first position.
    expect(kept.style.animationDelay).toBe('200ms');
  });
});
