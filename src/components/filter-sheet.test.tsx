/*
 * Drives the sheet through roles, visible names and the keyboard, and compares two separate
 * states: the choices shown in the dialog and the criteria held by the search notifier. Most cases
 * start with openSheet, which prepares the criteria, renders the sheet open and hands back what is
 * needed to read both. The case about reopening renders the sheet itself, so that it can switch it
 * between open and closed.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { searchProvider } from '../providers/search-provider';
import { ContainerProvider } from '../providers/bridge';
import { NavigationContext } from '../router/navigation';
import { FakeNavigation, renderWithProviders, testContainer } from '../test/render';
import { FilterSheetModal } from './filter-sheet';

/**
 * setUp runs before the render because the sheet copies the criteria when it opens; anything set
 * later would not reach its choices.
 */
async function openSheet(setUp: (search: ReturnType<typeof notifierOf>) => void = () => {}) {
  const container = testContainer();
  setUp(notifierOf(container));
  const onClose = vi.fn();
  renderWithProviders(<FilterSheetModal open onClose={onClose} />, { container });
  const dialog = screen.getByRole('dialog');
  // The sheet moves focus into itself once it has opened.
  await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
  // criteria is a function so that each call reads the current value, not the one from the
  // opening.
  return { container, onClose, dialog, criteria: () => container.read(searchProvider) };
}

function notifierOf(container: ReturnType<typeof testContainer>) {
  return container.notifier(searchProvider);
}

/**
 * Texts of the selected chips in document order, category before sort. getAllByRole throws when no
 * chip is pressed, so an empty selection fails here.
 */
function pressed(dialog: HTMLElement): string[] {
  return within(dialog)
    .getAllByRole('button', { pressed: true })
    .map((chip) => chip.textContent ?? '');
}

function priceLabel(dialog: HTMLElement): string {
  return within(dialog).getByText(/^Price Range/).textContent ?? '';
}

describe('FilterSheet', () => {
  it('starts from the criteria as they are when it opens and ignores later changes', async () => {
    const { container, dialog } = await openSheet((search) => {
      search.setCategory('watches');
      search.setPriceRange(2_000_000, undefined);
      search.setSort('priceHighToLow');
    });

    expect(pressed(dialog)).toEqual(['Watches', 'Price ↓']);
    expect(priceLabel(dialog)).toBe('Price Range (AED 2.0M – Any)');

    // Empties the live criteria under the open sheet; act lets any resulting render finish before
    // the chips are read again.
    act(() => notifierOf(container).clearAll());
    expect(pressed(dialog)).toEqual(['Watches', 'Price ↓']);
  });

  it('starts with All, both thumbs at the ends and Recent without criteria', async () => {
    const { dialog } = await openSheet();
    expect(pressed(dialog)).toEqual(['All', 'Recent']);
    expect(priceLabel(dialog)).toBe('Price Range (AED 0 – Any)');
    // The sliders come in document order, the lower thumb first.
    const [low, high] = within(dialog).getAllByRole('slider');
    expect(low).toHaveAttribute('aria-valuetext', 'AED 0');
    expect(high).toHaveAttribute('aria-valuetext', 'AED 100,000,000 or more');
  });

  it('keeps exactly one chip of each family selected', async () => {
    const { dialog } = await openSheet();
    const user = userEvent.setup();
    await user.click(within(dialog).getByRole('button', { name: 'All' }));
    await user.click(within(dialog).getByRole('button', { name: 'Cars' }));
    await user.click(within(dialog).getByRole('button', { name: 'Price ↑' }));
    // A second press on the selected chip must leave it selected, not switch it off.
    await user.click(within(dialog).getByRole('button', { name: 'Price ↑' }));
    expect(pressed(dialog)).toEqual(['Cars', 'Price ↑']);
  });

  it('moves the thumbs by steps of 500,000 from the keyboard without crossing', async () => {
    const { dialog } = await openSheet((search) => search.setPriceRange(1_000_000, 1_500_000));
    const user = userEvent.setup();
    const [low, high] = within(dialog).getAllByRole('slider');

    act(() => low?.focus());
    // The first press moves the lower thumb from 1,000,000 to 1,500,000, where the upper one
    // stands; the other two presses change nothing and do not push the upper thumb along.
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(priceLabel(dialog)).toBe('Price Range (AED 1.5M – 1.5M)');

    act(() => high?.focus());
    await user.keyboard('{ArrowRight}');
    expect(priceLabel(dialog)).toBe('Price Range (AED 1.5M – 2.0M)');
    expect(high).toHaveAttribute('aria-valuetext', 'AED 2,000,000');
  });

  it('CLEAR ALL resets only the sheet; applying then clears category and bounds and keeps the query', async () => {
    const { dialog, onClose, criteria } = await openSheet((search) => {
      search.setQuery('rolex');
      search.setCategory('watches');
      search.setPriceRange(500_000, 12_500_000);
      search.setSort('priceLowToHigh');
    });
    // Kept for a comparison by identity: Clear All must not even write an equal set of criteria.
    const before = criteria();
    const user = userEvent.setup();

    await user.click(within(dialog).getByRole('button', { name: 'Clear All' }));
    expect(pressed(dialog)).toEqual(['All', 'Recent']);
    expect(priceLabel(dialog)).toBe('Price Range (AED 0 – Any)');
    expect(criteria()).toBe(before);
    expect(onClose).not.toHaveBeenCalled();

    // Only now do the cleared choices reach the criteria. The full range becomes two undefined
    // bounds, and the query survives because it is not one of the sheet's choices.
    await user.click(within(dialog).getByRole('button', { name: 'Apply Filters' }));
    expect(criteria()).toMatchObject({
      query: 'rolex',
      category: undefined,
      minPrice: undefined,
      maxPrice: undefined,
      sort: 'recent',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('applies "Property" as the real-estate category', async () => {
    const { dialog, criteria } = await openSheet();
    const user = userEvent.setup();
    await user.click(within(dialog).getByRole('button', { name: 'Property' }));
    await user.click(within(dialog).getByRole('button', { name: 'Apply Filters' }));
    // The chip's text and the stored category differ, so this guards the mapping between them.
    expect(criteria().category).toBe('realEstate');
  });

  it('kept built while closed, starts each opening again from the criteria as they are then', async () => {
    const container = testContainer();
    const navigation = new FakeNavigation();
    // Each render uses the same container and the same tree, so rerender updates the mounted sheet
    // and choices left from an earlier opening would show.
    const sheet = (open: boolean) => (
      <ContainerProvider container={container}>
        <NavigationContext value={navigation}>
          <FilterSheetModal open={open} onClose={() => {}} />
        </NavigationContext>
      </ContainerProvider>
    );
    const view = render(sheet(false));
    // Built once the page is idle, and closed: nothing of it can be reached.
    await waitFor(() =>
      expect(screen.getByRole('dialog', { hidden: true })).toHaveAttribute('hidden'),
    );
    // Role queries skip hidden elements, so the sheet can be in the document and still not be
    // found here.
    expect(screen.queryByRole('dialog')).toBeNull();

    const user = userEvent.setup();
    view.rerender(sheet(true));
    let dialog = screen.getByRole('dialog');
    // Focused once the sheet has taken focus, which would otherwise move it away.
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    act(() => within(dialog).getAllByRole('slider')[0]?.focus());
    await user.keyboard('{ArrowRight}');
    // One step up from 0 is 500,000, which shows that the choice did change before the sheet
    // closes.
    expect(priceLabel(dialog)).toBe('Price Range (AED 500K – Any)');
    view.rerender(sheet(false));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The same criteria: the thumb moved and not applied is back at its end.
    view.rerender(sheet(true));
    // Looked up again, so the test does not depend on the sheet keeping the same element between
    // openings.
    dialog = screen.getByRole('dialog');
    expect(priceLabel(dialog)).toBe('Price Range (AED 0 – Any)');
    expect(within(dialog).getAllByRole('slider')[0]).toHaveAttribute('aria-valuenow', '0');

    await user.click(within(dialog).getByRole('button', { name: 'Cars' }));
    await user.click(within(dialog).getByRole('button', { name: 'Price ↑' }));
    view.rerender(sheet(false));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    act(() => notifierOf(container).setCategory('watches'));
    view.rerender(sheet(true));
    dialog = screen.getByRole('dialog');
    // Watches comes from the criteria changed while the sheet was closed; Cars and Price ↑ were
    // never applied, so the sort is back at Recent.
    expect(pressed(dialog)).toEqual(['Watches', 'Recent']);
  });

  it('closes on Escape without writing anything', async () => {
    const { dialog, onClose, criteria } = await openSheet();
    const before = criteria();
    const user = userEvent.setup();
    await user.click(within(dialog).getByRole('button', { name: 'Cars' }));
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The same object as before, so closing wrote nothing, although Cars had been chosen.
    expect(criteria()).toBe(before);
  });
});
