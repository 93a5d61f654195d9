/*
 * Renders the whole home screen and checks it through roles, visible text and recorded navigation
 * calls. Each case sets the window width and renders through renderHome, finds a featured row by
 * its title with row, then compares hrefs or the full navigation.calls list. Comparing the full
 * list means an extra or missing navigation fails a case as surely as a wrong one. The expected
 * counts and ids come from the sample data, so a change to that data has to be carried over here.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, vi } from 'vitest';
import { SampleData } from '../data/sample-data';
import { Listing } from '../models/listing';
import { listingsProvider } from '../providers/listings-provider';
import { renderSettled } from '../test/render';
import { HomeScreen } from './home-screen';

/**
 * The width is stubbed before rendering because the layout is chosen from it during the first
 * render. The default of 1280 gives the wide layout with the category links in the bar.
 */
async function renderHome(width = 1280) {
  vi.stubGlobal('innerWidth', width);
  return renderSettled(<HomeScreen />);
}

/**
 * getByRole throws unless exactly one region has this name, so each use also proves that the row
 * exists once.
 */
const row = (title: string) => screen.getByRole('region', { name: title });

// Puts the real innerWidth back, so a narrow width from one case cannot leak into the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('HomeScreen', () => {
  it.each([
    ['Featured Automobiles', '7 exclusive listings', ['car_1', 'car_2', 'car_3']],
    ['Prime Properties', '6 exclusive listings', ['re_1', 're_2', 're_3']],
    ['Curated Timepieces', '7 exclusive listings', ['watch_1', 'watch_2', 'watch_3']],
  ])('%s counts its whole category and shows its first three', async (title, count, ids) => {
    await renderHome();
    expect(within(row(title)).getByText(count)).toBeInTheDocument();
    // The links are read in document order, so the comparison checks which cards are shown, their
    // order and that there is no fourth one.
    const hrefs = within(row(title))
      .getAllByRole('link')
      .map((link) => link.getAttribute('href'));
    expect(hrefs).toEqual(ids.map((id) => `/listing/${id}`));
  });

  it('puts a newly added listing first in its row and counts it', async () => {
    const { container_ } = await renderHome();
    const [first] = SampleData.all.filter((listing) => listing.category === 'watches');
    // The store is changed from outside any React event, so act is needed to have the redraw done
    // before the assertions run. The spread copies only own enumerable properties of the first
    // watch, and imageUrls is therefore handed over by name.
    act(() =>
      container_
        .notifier(listingsProvider)
        .addListing(new Listing({ ...first!, id: 'new_watch', imageUrls: first!.imageUrls })),
    );
    const watches = row('Curated Timepieces');
    // Seven sample watches plus the new one make 8, while the car row must stay at 7.
    expect(within(watches).getByText('8 exclusive listings')).toBeInTheDocument();
    expect(within(watches).getAllByRole('link')[0]).toHaveAttribute('href', '/listing/new_watch');
    expect(
      within(row('Featured Automobiles')).getByText('7 exclusive listings'),
    ).toBeInTheDocument();
  });

  it.each([
    ['Featured Automobiles', '/category/cars'],
    ['Prime Properties', '/category/realEstate'],
    ['Curated Timepieces', '/category/watches'],
  ])('VIEW ALL of %s goes to %s', async (title, location) => {
    const { navigation } = await renderHome();
    await userEvent.click(within(row(title)).getByRole('button', { name: 'VIEW ALL' }));
    expect(navigation.calls).toEqual([['go', location]]);
  });

  it('pushes the tapped card', async () => {
    const { navigation } = await renderHome();
    await userEvent.click(within(row('Prime Properties')).getAllByRole('link')[2]!);
    expect(navigation.calls).toEqual([['push', '/listing/re_3']]);
  });

  it.each([
    ['Cars', '/category/cars'],
    ['Real Estate', '/category/realEstate'],
    ['Watches', '/category/watches'],
    ['Search', '/search'],
    ['Wishlist', '/wishlist'],
    ['Profile', '/profile'],
  ])('top bar %s goes to %s', async (name, location) => {
    const { navigation } = await renderHome();
    const bar = screen.getByRole('navigation', { name: 'Main' });
    await userEvent.click(within(bar).getByRole('link', { name }));
    expect(navigation.calls).toEqual([['go', location]]);
  });

  it('on mobile the bar keeps only the wordmark and the icons, and the footer is compact', async () => {
    await renderHome(767);
    const bar = screen.getByRole('navigation', { name: 'Main' });
    // Category links carry no aria-label, so if one were still in the bar it would show up here as
    // a null entry.
    expect(
      within(bar)
        .getAllByRole('link')
        .map((link) => link.getAttribute('aria-label')),
    ).toEqual(['Search', 'Wishlist', 'Profile']);
    // The selector narrows the search to descendants of a header element, so the same word
    // elsewhere on the page does not matter.
    expect(screen.queryByText('VUDAD', { selector: 'header *' })).not.toBeInTheDocument();
    expect(screen.getByText('Vudad, UAE')).toBeInTheDocument();
    expect(screen.queryByText('Vudad, United Arab Emirates')).not.toBeInTheDocument();
  });

  // Each text breaks if it is not escaped properly: a bare & would split the query, # would end
  // it, and + would be read back as a space. The empty text submits with Enter alone.
  it.each(['  two  spaces ', 'a & b + c = 100% #1', 'caf\u00e9 ☕ 🏎️', ''])(
    'the hero search goes to a location whose q is exactly %j',
    async (typed) => {
      const { navigation } = await renderHome();
      await userEvent.type(screen.getByRole('searchbox'), `${typed}{Enter}`);
      expect(navigation.calls).toHaveLength(1);
      const [op, location] = navigation.calls[0]!;
      // The location is relative, so URL needs some base to parse it; the host plays no part in
      // the comparison. A missing q counts as the empty text.
      const url = new URL(location!, 'http://app.test');
      expect([op, url.pathname, url.searchParams.get('q') ?? '']).toEqual(['go', '/search', typed]);
    },
  );

  it('a chip only moves the highlight: rows, typed text and location stay', async () => {
    const { navigation } = await renderHome();
    const chips = screen.getByRole('group', { name: 'Category' });
    await userEvent.type(screen.getByRole('searchbox'), 'villa');
    await userEvent.click(within(chips).getByRole('button', { name: 'Watches' }));
    // The query throws unless exactly one chip is pressed, so this also proves that the previous
    // chip was released.
    expect(within(chips).getByRole('button', { pressed: true })).toHaveTextContent('Watches');
    expect(screen.getByRole('searchbox')).toHaveValue('villa');
    expect(within(row('Featured Automobiles')).getAllByRole('link')).toHaveLength(3);
    expect(navigation.calls).toEqual([]);
  });

  it.each([[1280], [390]])('footer entries at width %i lead nowhere', async (width) => {
    const { navigation } = await renderHome(width);
    const footer = screen.getByRole('contentinfo');
    // getAllByRole throws when there are no entries, so the loop cannot pass by clicking nothing.
    for (const entry of within(footer).getAllByRole('listitem')) await userEvent.click(entry);
    expect(navigation.calls).toEqual([]);
  });
});
