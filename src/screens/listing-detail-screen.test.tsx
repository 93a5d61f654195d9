/*
 * Renders the detail screen for an id and checks what it shows, where it navigates and what it
 * leaves in the stores. Cases that depend on sample listings use the default test container, while
 * cases about one particular shape of listing build it with listing and put it in a store of its
 * own through containerWith. Tests that need to change or read a provider create the container
 * first and hand it to renderDetail, so that test and screen share one store. The number of
 * dividers is used as a measure of which optional sections are present.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Listing, type ListingInit } from '../models/listing';
import type { Container } from '../providers/bridge';
import { favoritesProvider } from '../providers/favorites-provider';
import { listingsProvider } from '../providers/listings-provider';
import { catalogContainer, renderSettled, testContainer } from '../test/render';
import { ListingDetailScreen } from './listing-detail-screen';

/**
 * The overrides are spread last, so they win over the defaults, and an explicit undefined also
 * replaces a default. The base listing has no sellerName and no badges, so tests for those must
 * ask for them.
 */
function listing(overrides: Partial<ListingInit> = {}): Listing {
  return new Listing({
    id: 'test_1',
    category: 'watches',
    title: 'Tudor',
    subtitle: 'Black Bay',
    price: 'AED 15,000',
    imageUrl: 'https://photos.test/a.jpg',
    specs: ['Ref. 79230N', '2022', 'Full Set'],
    location: 'Vudad Mall',
    badges: [],
    sellerId: 'seller_x',
    description: 'A steel diver.',
    ...overrides,
  });
}

/** A container whose store holds only the given listings, in that order. */
function containerWith(...listings: Listing[]): Container {
  return catalogContainer(listings);
}

function renderDetail(id: string, container = testContainer()) {
  return renderSettled(<ListingDetailScreen id={id} />, { container });
}

/**
 * Reads each spec tile as a label and value pair, taking the value from the element right after
 * the term. The queryAll form returns an empty list when there are no tiles, where getAll would
 * throw.
 */
function tiles(): [string, string][] {
  return screen
    .queryAllByRole('term')
    .map((term) => [term.textContent ?? '', term.nextElementSibling?.textContent ?? '']);
}

/**
 * Returns the header's heart first and the bottom bar's second. It is a function so that a test
 * can look them up again after a tap; this works only while the button keeps the same name in both
 * states.
 */
const hearts = () => [
  within(screen.getByRole('group', { name: 'Listing actions' })).getByRole('button', {
    name: 'Save to wishlist',
  }),
  within(screen.getByRole('group', { name: 'Enquiry' })).getByRole('button', {
    name: 'Save to wishlist',
  }),
];

describe('ListingDetailScreen', () => {
  // Ids must match exactly: a different case, a trailing path part, a blank or a very long text
  // all count as unknown and must not cause an error.
  it.each([['nope'], [''], [' '], ['car_1/x'], ['CAR_1'], ['x'.repeat(5000)]])(
    'id %j shows the not-found notice, whose back goes back',
    async (id) => {
      const { navigation } = await renderDetail(id);
      expect(screen.getByText('Listing not found')).toBeInTheDocument();
      expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(navigation.calls).toEqual([['back']]);
    },
  );

  it('shows the listing found by id with price, title line and location', async () => {
    await renderDetail('car_1');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Porsche 911 GT3 RS');
    expect(screen.getByText('Vudad Marina')).toBeInTheDocument();
    // The title line also stands in the page's heading, so the search is limited to the enquiry
    // bar to find a single match.
    const bar = within(screen.getByRole('group', { name: 'Enquiry' }));
    expect(bar.getByText('AED 1,250,000')).toBeInTheDocument();
    expect(bar.getByText('Porsche 911 GT3 RS')).toBeInTheDocument();
    // The price appears once in the content and once in the enquiry bar.
    expect(screen.getAllByText('AED 1,250,000')).toHaveLength(2);
  });

  // Specs carry no labels of their own: the label comes from the category and the position. The
  // first spec is thus Year for a car, Bedrooms for a property and Reference for a watch.
  it.each([
    [
      'car_1',
      [
        ['Year', '2024'],
        ['Mileage', '500 km'],
        ['Spec', 'GCC Specs'],
      ],
    ],
    [
      're_1',
      [
        ['Bedrooms', '5 Bed'],
        ['Bathrooms', '6 Bath'],
        ['Area', '12,500 sqft'],
      ],
    ],
    [
      'watch_1',
      [
        ['Reference', 'Ref. 116500LN'],
        ['Year', '2023'],
        ['Condition', 'Box & Papers'],
      ],
    ],
  ])('%s labels its three specs by category', async (id, expected) => {
    await renderDetail(id);
    expect(tiles()).toEqual(expected);
  });

  it.each([
    ['two specs give no tiles', ['2022', 'Full Set'], []],
    [
      'a fourth spec is never shown',
      ['A', 'B', 'C', 'D'],
      [
        ['Reference', 'A'],
        ['Year', 'B'],
        ['Condition', 'C'],
      ],
    ],
  ])('%s', async (_, specs, expected) => {
    // This container is the rendered DOM element, not the provider container passed in as the
    // second argument.
    const { container } = await renderDetail('test_1', containerWith(listing({ specs })));
    expect(tiles()).toEqual(expected);
    // no seller, no similar: the dividers around the tiles and after the description stay
    expect(container.querySelectorAll('hr')).toHaveLength(3);
    expect(screen.getByText('A steel diver.')).toBeInTheDocument();
  });

  // An empty description is treated like a missing one, so the notice takes its place.
  it('says so when there is no description', async () => {
    await renderDetail('test_1', containerWith(listing({ description: '' })));
    expect(screen.getByText('No description provided.')).toBeInTheDocument();
  });

  it.each([
    ['with a seller name shows the seller panel', 'Watchbox', true],
    ['without one shows none', undefined, false],
  ])('a listing %s', async (_, sellerName, shown) => {
    const { container } = await renderDetail('test_1', containerWith(listing({ sellerName })));
    expect(screen.queryByText('Verified Seller') !== null).toBe(shown);
    expect(screen.queryByText('CONTACT') !== null).toBe(shown);
    if (sellerName) expect(screen.getByText(sellerName)).toBeInTheDocument();
    // Three dividers are permanent: two around the tiles and one after the description. The seller
    // panel brings a fourth with it.
    expect(container.querySelectorAll('hr')).toHaveLength(shown ? 4 : 3);
  });

  it('shows up to four other listings of the category, in store order', async () => {
    const fresh = listing({ id: 'car_new', category: 'cars', title: 'Lotus', subtitle: 'Emira' });
    const container = testContainer();
    // The store puts a new listing first, so car_new must lead the similar cards.
    container.notifier(listingsProvider).addListing(fresh);
    await renderDetail('car_2', container);
    const section = screen.getByRole('region', { name: 'SIMILAR LISTINGS' });
    const cards = within(section).getAllByRole('link');
    // The viewed car_2 is left out and the list stops at four, which gives car_new, car_1, car_3
    // and car_4.
    expect(cards.map((card) => card.getAttribute('href'))).toEqual([
      '/listing/car_new',
      '/listing/car_1',
      '/listing/car_3',
      '/listing/car_4',
    ]);
  });

  // The store does hold a second listing, but it is a car, so the watch on show still has nothing
  // similar.
  it('shows no similar section when the category has no other listing', async () => {
    await renderDetail(
      'test_1',
      containerWith(listing(), listing({ id: 'car_x', category: 'cars' })),
    );
    expect(screen.queryByText('SIMILAR LISTINGS')).toBeNull();
  });

  it('pushes the detail page of a similar listing that is tapped', async () => {
    const { navigation } = await renderDetail('watch_1');
    const section = screen.getByRole('region', { name: 'SIMILAR LISTINGS' });
    await userEvent.click(within(section).getAllByRole('link')[0]!);
    expect(navigation.calls).toEqual([['push', '/listing/watch_2']]);
  });

  it('keeps both hearts and the favourites set in step', async () => {
    const container = testContainer();
    await renderDetail('car_1', container);
    // Both buttons are fetched before the first tap, and the second is used after it, so the
    // redraw has to keep the same DOM element.
    const [top, bottom] = hearts();
    expect(top).toHaveAttribute('aria-pressed', 'false');

    // Each tap is checked in the favourites set as well as on both hearts, so a heart that kept
    // its own state would be caught. Tapping the other heart the second time proves that either
    // one can undo the other.
    await userEvent.click(top!);
    expect(container.read(favoritesProvider).has('car_1')).toBe(true);
    expect(hearts().map((heart) => heart.getAttribute('aria-pressed'))).toEqual(['true', 'true']);

    await userEvent.click(bottom!);
    expect(container.read(favoritesProvider).has('car_1')).toBe(false);
    expect(hearts().map((heart) => heart.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
  });

  it('changes nothing on ENQUIRE or CONTACT', async () => {
    const container = testContainer();
    const { navigation } = await renderDetail('car_1', container);
    await userEvent.click(screen.getByRole('button', { name: 'ENQUIRE' }));
    await userEvent.click(screen.getByText('CONTACT'));
    expect(navigation.calls).toEqual([]);
    expect([...container.read(favoritesProvider)]).toEqual([]);
  });

  // The indicator needs at least two photos, so both 0 and 1 expect none.
  it.each([
    [0, null],
    [1, null],
    [5, 'Photo 1 of 5'],
  ])('with %i photos shows %s as the page indicator', async (count, indicator) => {
    const imageUrls = Array.from({ length: count }, (_, i) => `https://photos.test/${i}.jpg`);
    await renderDetail('test_1', containerWith(listing({ imageUrls })));
    const pager = screen.getByRole('region', { name: 'Photos' });
    // The indicator also has the img role but lies outside the Photos region, so only the photos
    // are counted. The queryAll form allows the count of zero.
    expect(within(pager).queryAllByRole('img')).toHaveLength(count);
    // The anchored pattern matches the indicator's label only; a photo's alt text begins with the
    // title line and so does not match.
    const shown = screen.queryByRole('img', { name: /^Photo \d+ of \d+$/ });
    expect(shown?.getAttribute('aria-label') ?? null).toBe(indicator);
    // Exactly one dot may be marked as current.
    if (shown) expect(shown.querySelectorAll('[data-current]')).toHaveLength(1);
  });

  it('shows the badges in list order, in capitals', async () => {
    await renderDetail('re_3');
    // the header's badges come before those of the similar cards
    const [header] = screen.getAllByRole('list', { name: 'Badges' });
    const badges = within(header!).getAllByRole('listitem');
    expect(badges.map((badge) => badge.textContent)).toEqual(['CERTIFIED', 'FEATURED']);
  });
});
