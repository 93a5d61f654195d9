/*
 * Checks the category page through what a user can see and press: title, count, card order, sort
 * label and navigation. Each test renders its own page with renderSettled, which hands back the
 * navigation calls and the container. Unless a test passes its own container, the expected counts
 * and car ids rest on the default catalogue, so changing that data means changing these numbers.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Listing } from '../models/listing';
import { listingsProvider } from '../providers/listings-provider';
import { catalogContainer, renderSettled } from '../test/render';
import { CategoryScreen } from './category-screen';

describe('CategoryScreen', () => {
  // The sort menu's code loads after the first frame; load it up front so a test's wait for
  // the menu never races the first import of the module.
  beforeAll(async () => {
    await import('./category/sort-menu');
  });

  // The three categories add up to the whole catalogue, 7 + 6 + 7 = 20, which is what an unknown
  // key must show. "Cars" proves that case matters, and "constructor" that the lookup does not
  // find names every plain object inherits.
  it.each([
    ['cars', 'Premium Cars', 7],
    ['realEstate', 'Real Estate', 6],
    ['watches', 'Luxury Watches', 7],
    ['Cars', 'All Listings', 20],
    ['boats', 'All Listings', 20],
    ['constructor', 'All Listings', 20],
    ['', 'All Listings', 20],
  ])('key %j is titled %s and counts %i listings', async (key, title, count) => {
    await renderSettled(<CategoryScreen category={key} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByText(`${count} listings`)).toBeInTheDocument();
  });

  it('starts sorted by recent', async () => {
    await renderSettled(<CategoryScreen category="cars" />);
    expect(screen.getByRole('button', { name: /^Sort: RECENT$/ })).toBeInTheDocument();
  });

  it('goes back through the navigation', async () => {
    const { navigation } = await renderSettled(<CategoryScreen category="cars" />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Comparing the whole list of calls also proves that nothing else navigated.
    expect(navigation.calls).toEqual([['back']]);
  });

  it('shows 0 listings above the empty panel, whose action goes home', async () => {
    // The key is a known category, so only the empty catalogue can bring up the panel.
    const container = catalogContainer([]);
    const { navigation } = await renderSettled(<CategoryScreen category="watches" />, {
      container,
    });
    expect(screen.getByText('0 listings')).toBeInTheDocument();
    expect(screen.getByText('No Listings Found')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /browse all/i }));
    expect(navigation.calls).toEqual([['go', '/home']]);
  });

  // The numbers are the car ids from first card to last. The two price rows are exact mirrors of
  // each other.
  it.each([
    ['Recent', 'RECENT', [7, 6, 5, 4, 3, 2, 1]],
    ['Price: Low → High', 'PRICE ↑', [3, 7, 5, 1, 6, 2, 4]],
    ['Price: High → Low', 'PRICE ↓', [4, 2, 6, 1, 5, 7, 3]],
  ])('choosing "%s" reads %s and orders the cars', async (entry, short, cars) => {
    await renderSettled(<CategoryScreen category="cars" />);
    const user = userEvent.setup();
    // Start from another order so that choosing "Recent" is a change too.
    await user.click(screen.getByRole('button', { name: /^Sort:/ }));
    await user.click(await screen.findByRole('menuitemradio', { name: 'Price: High → Low' }));
    await user.click(screen.getByRole('button', { name: /^Sort:/ }));
    // In the last row this picks the entry that is already current, so the order just has to
    // survive.
    await user.click(await screen.findByRole('menuitemradio', { name: entry }));
    expect(screen.getByRole('button', { name: `Sort: ${short}` })).toBeInTheDocument();
    expect(cardIds()).toEqual(cars.map((n) => `car_${n}`));
  });

  it('shows a listing added meanwhile first under recent', async () => {
    const { container_ } = await renderSettled(<CategoryScreen category="watches" />);
    // Inside act, React has drawn the page again before the checks below: 7 watches and the new
    // one make 8.
    act(() => container_.notifier(listingsProvider).addListing(newWatch()));
    expect(screen.getByText('8 listings')).toBeInTheDocument();
    expect(cardIds()[0]).toBe('new_watch');
  });
});

/** The listings of the cards shown, in order, read from where each card leads. */
function cardIds(): string[] {
  // This takes every link on the page, so it holds only while the cards are the only links. An
  // href ending in "/car_7" gives "car_7".
  return screen
    .getAllByRole('link')
    .map((link) => link.getAttribute('href')?.split('/').pop() ?? '');
}

/**
 * No createdAt is passed, so the test relies on what the model does without one to place it first.
 */
function newWatch(): Listing {
  return new Listing({
    id: 'new_watch',
    category: 'watches',
    title: 'Tudor',
    subtitle: 'Black Bay',
    price: 'AED 15,000',
    imageUrl: 'https://example.invalid/tudor.jpg',
    specs: ['79230', '2023', 'New'],
    location: 'Vudad Mall',
    badges: [],
    sellerId: 'seller_x',
    description: 'A diver.',
  });
}
