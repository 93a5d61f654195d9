/*
 * Checks the listing card as a link, as a favourite toggle and as an animated element that must
 * ignore hovers caused by scrolling. Most tests go through `renderCard`, which draws the same
 * listing twice so that shared favourite state and per-position delays can be observed. The last
 * two tests control time themselves, through fake timers or a mocked `performance.now`, and
 * restore it in `finally` so that a failed assertion cannot affect later tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Listing, type ListingInit } from '../models/listing';
import { favoritesProvider } from '../providers/favorites-provider';
import { renderWithProviders } from '../test/render';
import { ListingCard } from './listing-card';

/**
 * Overrides are spread last, so even an explicit `undefined` replaces a default; the case without
 * a seller depends on that.
 */
function listing(overrides: Partial<ListingInit> = {}): Listing {
  return new Listing({
    id: 'car_1',
    category: 'cars',
    title: 'Porsche',
    subtitle: '911 GT3 RS',
    price: 'AED 1,250,000',
    imageUrl: 'https://photos.test/porsche.jpg',
    specs: ['2024', '500 km', 'GCC Specs'],
    location: 'Vudad Marina',
    badges: ['certified'],
    sellerName: 'Al Nabooda',
    sellerId: 'seller_1',
    description: 'A car.',
    ...overrides,
  });
}

/**
 * The default listing and mock are created anew for each call, so call counts do not carry over
 * between tests.
 */
async function renderCard(item = listing(), onTap = vi.fn()) {
  const result = renderWithProviders(
    <>
      <ListingCard listing={item} onTap={onTap} index={0} />
      <ListingCard listing={item} onTap={onTap} index={1} />
    </>,
  );
  // Let the saved favourites arrive first.
  await act(async () => {});
  const [first] = screen.getAllByRole('article');
  // `card` searches only inside the first of the two cards, as page-wide single queries would find
  // two matches and throw.
  return { ...result, onTap, card: within(first!) };
}

describe('ListingCard', () => {
  it('is one link named by title, subtitle and price', async () => {
    const { card } = await renderCard();
    expect(card.getByRole('link')).toHaveAccessibleName('Porsche 911 GT3 RS, AED 1,250,000');
    expect(card.getByRole('link')).toHaveAttribute('href', '/listing/car_1');
  });

  it.each([
    ['cars', ['2024', '500 km', 'GCC Specs'], 'dots'],
    ['watches', ['Ref. 116500LN', '2023', 'Box & Papers'], 'dots'],
    ['realEstate', ['5 Bed', '6 Bath', '12,500 sqft'], 'icons'],
  ] as const)('shows the specs of %s with %s', async (category, specs, kind) => {
    const { container } = await renderCard(listing({ category, specs }));
    // `querySelector` takes the first match in the page, which is the row of the first card.
    const row = container.querySelector(`[data-kind="${kind}"]`)!;
    // One element per item, in order; the dots between them are drawn by the stylesheet.
    expect([...row.children].map((item) => item.textContent)).toEqual([...specs]);
    expect(row.querySelectorAll('svg')).toHaveLength(kind === 'icons' ? 3 : 0);
  });

  it.each([
    [
      ['featured', 'verified', 'dealer', 'certified'],
      ['FEATURED', 'VERIFIED', 'DEALER', 'CERTIFIED'],
    ],
    [
      ['certified', 'featured'],
      ['CERTIFIED', 'FEATURED'],
    ],
  ] as const)('labels the badges %j in order', async (badges, labels) => {
    const { card } = await renderCard(listing({ badges }));
    const chips = card.getByRole('list', { name: 'Badges' });
    expect(
      within(chips)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(labels);
  });

  it('has no badge line without badges', async () => {
    const { card } = await renderCard(listing({ badges: [] }));
    // `queryByRole` gives null for a missing list, where `getByRole` would throw before the
    // assertion.
    expect(card.queryByRole('list', { name: 'Badges' })).not.toBeInTheDocument();
  });

  it.each([
    ['Al Nabooda', true],
    [undefined, false],
  ])('shows the seller %s only when there is one', async (sellerName, shown) => {
    const { card } = await renderCard(listing({ sellerName }));
    expect(card.getByText('Vudad Marina')).toBeInTheDocument();
    expect(card.queryByText('Al Nabooda') !== null).toBe(shown);
  });

  it('saves with the heart on every card of the listing, without opening it', async () => {
    const user = userEvent.setup();
    // `container_` is the provider container whose state is read here, unlike `container`, the DOM
    // element used in the specs test.
    const { card, onTap, container_ } = await renderCard();
    await user.click(card.getByRole('button', { name: 'Save Porsche 911 GT3 RS' }));
    expect(container_.read(favoritesProvider).has('car_1')).toBe(true);
    // The button's name changes once the listing is saved, so finding two of these shows that both
    // cards followed a click on one.
    const hearts = screen.getAllByRole('button', {
      name: 'Remove Porsche 911 GT3 RS from wishlist',
    });
    expect(hearts).toHaveLength(2);
    for (const heart of hearts) expect(heart).toHaveAttribute('aria-pressed', 'true');
    await user.click(hearts[0]!);
    expect(container_.read(favoritesProvider).has('car_1')).toBe(false);
    // Covers both heart clicks: neither saving nor removing may reach the card's own tap handler.
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a click',
      async (user: ReturnType<typeof userEvent.setup>, link: HTMLElement) => user.click(link),
    ],
    [
      'Enter',
      async (user: ReturnType<typeof userEvent.setup>, link: HTMLElement) => {
        // Focus is set directly because `keyboard` sends its keys to whichever element is focused.
        link.focus();
        await user.keyboard('{Enter}');
      },
    ],
  ])('opens on %s', async (_, action) => {
    const user = userEvent.setup();
    const { card, onTap } = await renderCard();
    await action(user, card.getByRole('link'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves a modified click to the browser', async () => {
    const user = userEvent.setup();
    const { card, onTap } = await renderCard();
    // jsdom cannot open a new tab: stop the browser part after the card has had its say.
    const stop = (event: Event) => event.preventDefault();
    // React handles the click at its root, below `window` in the bubbling order, so the card
    // decides before this listener cancels the default action.
    window.addEventListener('click', stop);
    // The `>` keeps Control held down, so the click that follows from the same `user` carries the
    // modifier.
    await user.keyboard('{Control>}');
    await user.click(card.getByRole('link'));
    window.removeEventListener('click', stop);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('delays its entry by 100 ms per position', async () => {
    await renderCard();
    expect(screen.getAllByRole('article').map((a) => a.style.animationDelay)).toEqual([
      '0ms',
      '100ms',
    ]);
  });

  it('rests for the whole of its entry delay, then enters at once', async () => {
    // Only these two timer functions are faked, so the rest of the clock and promises keep running
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      renderWithProviders(
        <>
          <ListingCard listing={listing()} onTap={vi.fn()} index={0} />
          <ListingCard listing={listing({ id: 'car_2' })} onTap={vi.fn()} index={50} />
        </>,
      );
      const card = (n: number) => screen.getAllByRole('article')[n]!;
      // Reads the resting mark on the article and on its inner `data-phase` element, which must
      // change together.
      const resting = (n: number) => [
        card(n).hasAttribute('data-resting'),
        card(n).querySelector('[data-phase]')!.hasAttribute('data-resting'),
      ];
      // No delay: it enters straight away.
      expect(resting(0)).toEqual([false, false]);
      expect(card(0).style.animationDelay).toBe('0ms');
      expect(resting(1)).toEqual([true, true]);
      // Position 50 at 100 ms each gives 5000 ms, so at 4999 the card must still rest and one more
      // millisecond must release it.
      await act(() => vi.advanceTimersByTimeAsync(4999));
      expect(resting(1)).toEqual([true, true]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      // 5 s after it was made, its entry starts.
      expect(resting(1)).toEqual([false, false]);
      // The wait has already been spent at rest, so a remaining delay of 5000 ms would make the
      // card wait twice.
      expect(card(1).style.animationDelay).toBe('0ms');
    } finally {
      vi.useRealTimers();
    }
  });

  it('stays at rest when scrolling carries it under a resting mouse, also after, and lifts once it moves', async () => {
    // Holds the clock at 10,000 so that the scroll and the first pointer entry fall at the same
    // instant.
    const now = vi.spyOn(performance, 'now').mockReturnValue(10_000);
    try {
      await renderCard();
      const [article] = screen.getAllByRole('article');
      const pointer = (type: 'pointerEnter' | 'pointerMove' | 'pointerLeave') =>
        act(() => {
          // Testing Library also fires the matching over and out events for enter and leave, which
          // React needs to run its enter and leave handlers.
          fireEvent[type](article!, { pointerType: 'mouse' });
        });
      document.dispatchEvent(new Event('scroll'));
      await pointer('pointerEnter');
      expect(article).not.toHaveAttribute('data-hovered');
      // Moves the clock on by 500 ms without any pointer movement, so passing time alone must not
      // allow the hover.
      now.mockReturnValue(10_500);
      // The scroll is over; the browser finds the card under the pointer that did not move.
      await pointer('pointerLeave');
      await pointer('pointerEnter');
      expect(article).not.toHaveAttribute('data-hovered');
      // A real movement is what lifts the card, even though the pointer entered earlier.
      await pointer('pointerMove');
      expect(article).toHaveAttribute('data-hovered');
      await pointer('pointerLeave');
      expect(article).not.toHaveAttribute('data-hovered');
      // The mouse has moved since the scroll, so this entry counts at once, with no further move
      // needed.
      await pointer('pointerEnter');
      expect(article).toHaveAttribute('data-hovered');
    } finally {
      now.mockRestore();
    }
  });
});
