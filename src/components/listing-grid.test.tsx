import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SampleData } from '../data/sample-data';
import { renderSettled } from '../test/render';
import { ListingGrid } from './listing-grid';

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
    expect(navigation.calls).toEqual([]);
  });
});
