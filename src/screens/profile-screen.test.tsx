/*
 * Tests the profile page from stored preferences to what is on screen. Each page test fills a
 * memory store, builds a container on it and renders the screen, then looks at headings, recorded
 * navigation calls and the store itself. The store must be filled before rendering, because the
 * sign-in state is read from it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SampleData } from '../data/sample-data';
import { Listing } from '../models/listing';
import type { UserType } from '../models/user';
import { listingsProvider } from '../providers/listings-provider';
import { MemoryPreferences, PreferenceWriteError } from '../services/preferences';
import { renderWithProviders, testContainer } from '../test/render';
import { ProfileScreen } from './profile-screen';
import { avatarInitial } from './profile/profile-identity';

/**
 * Puts the user under the key the sign-in state is read from, as JSON text, so the tests go
 * through the real parsing. Each field left out of the call falls back to a buyer named Layla
 * Haddad.
 */
const savedUser = ({ name = 'Layla Haddad', userType = 'buyer' as UserType, id = 'u-1' } = {}) =>
  new MemoryPreferences({
    velmora_user: JSON.stringify({
      id,
      name,
      email: 'layla@example.com',
      avatarUrl: null,
      userType,
    }),
  });

/**
 * Hands the preferences back as well, so a test can check what is left in storage.
 */
async function renderProfile(preferences = new MemoryPreferences()) {
  const container = testContainer(preferences);
  const result = renderWithProviders(<ProfileScreen />, { container });
  // The empty async act lets the pending read of the saved user settle and React redraw; without
  // it the page would still show the spinner.
  await act(async () => {});
  return { ...result, preferences };
}

/**
 * Both lookups return null instead of throwing, so they can also prove that a view is absent.
 */
const signedOut = () => screen.queryByRole('heading', { name: 'WELCOME TO VELMORA' });
const signedIn = () => screen.queryByRole('heading', { name: 'PROFILE' });

// The last two rows guard against cutting by code unit: the emoji takes two units and must stay
// whole, and the single ligature character grows to two letters when capitalised.
describe('avatarInitial', () => {
  it.each([
    ['Layla', 'L'],
    ['layla', 'L'],
    ['', 'U'],
    ['émile', 'É'],
    ['😀 Smile', '😀'],
    ['ﬁnn', 'FI'],
  ])('%j gives %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});

describe('ProfileScreen', () => {
  it('shows only a spinner while the saved user is still being read', async () => {
    const preferences = new MemoryPreferences();
    // A promise that never settles holds the state at loading for the whole test.
    vi.spyOn(preferences, 'getString').mockReturnValue(new Promise(() => {}));
    await renderProfile(preferences);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(signedOut()).not.toBeInTheDocument();
    expect(signedIn()).not.toBeInTheDocument();
  });

  // The second row stores JSON that breaks off, so parsing it fails. Both rows must end in the
  // same view, since the screen treats a failed state like an empty one.
  it.each([
    ['nobody is saved', new MemoryPreferences()],
    [
      'the saved user cannot be read (error state)',
      new MemoryPreferences({ velmora_user: '{"id":' }),
    ],
  ])('invites to sign in when %s', async (_, preferences) => {
    const { navigation } = await renderProfile(preferences);
    expect(signedOut()).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    await userEvent.click(screen.getByRole('button', { name: 'CREATE ACCOUNT' }));
    // The test navigation records calls and leaves the page in place, which is why both buttons
    // can be clicked in one render.
    expect(navigation.calls).toEqual([
      ['push', '/auth/login'],
      ['push', '/auth/register'],
    ]);
  });

  it.each<[UserType, boolean]>([
    ['buyer', false],
    ['seller', true],
    ['both', true],
  ])(
    'a %s: type chip, wishlist, and Create Listing only for sellers (%s)',
    async (userType, sells) => {
      const { navigation } = await renderProfile(savedUser({ userType }));
      expect(signedIn()).toBeInTheDocument();
      // The chip's text is the raw type in lower case; the capitals are not in the DOM.
      expect(screen.getByText(userType, { selector: 'span' })).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'My Wishlist' }));
      expect(navigation.calls).toEqual([['go', '/wishlist']]);
      const create = screen.queryByRole('button', { name: 'Create Listing' });
      expect(create !== null).toBe(sells);
      if (create) {
        await userEvent.click(create);
        // The wishlist call is already recorded, so the last entry is the one to compare.
        expect(navigation.calls.at(-1)).toEqual(['push', '/sell']);
      }
    },
  );

  it.each([
    ['Layla Haddad', 'L'],
    ['', 'U'],
  ])('the avatar of %j reads %s', async (name, initial) => {
    await renderProfile(savedUser({ name }));
    const account = screen.getByRole('region', { name: 'Account' });
    // An exact match is needed: a loose "L" would also find the full name in the same region.
    expect(within(account).getByText(initial, { exact: true })).toBeInTheDocument();
  });

  it('SIGN OUT turns the page into the signed-out view in place', async () => {
    const { preferences, navigation } = await renderProfile(savedUser());
    await userEvent.click(screen.getByRole('button', { name: 'SIGN OUT' }));
    // The heading takes focus in an effect after the logout settles, so the check is repeated
    // until it holds.
    await waitFor(() => expect(signedOut()).toHaveFocus());
    expect(preferences.entries.has('velmora_user')).toBe(false);
    // The views swap on the sign-in state alone, with no navigation.
    expect(navigation.calls).toEqual([]);
  });

  it('a sign-out that storage refuses keeps the user signed in and says so under SIGN OUT', async () => {
    const preferences = savedUser();
    // The promise executor runs at once, so this is assigned before anything can call it.
    let refuse!: () => void;
    const remove = vi.spyOn(preferences, 'remove').mockReturnValue(
      new Promise<void>((_, reject) => {
        refuse = () => reject(new PreferenceWriteError('velmora_user', new Error('denied')));
      }),
    );
    await renderProfile(preferences);
    const signOut = screen.getByRole('button', { name: 'SIGN OUT' });
    // A second tap while the first is running starts nothing.
    await userEvent.dblClick(signOut);
    // The double click lands while the removal is pending, and the running flag turns the second
    // one away.
    expect(remove).toHaveBeenCalledTimes(1);
    await act(async () => refuse());
    expect(screen.getByRole('alert')).toHaveTextContent('Signing out failed. Please try again.');
    expect(signedIn()).toBeInTheDocument();
    // The mocked removal did not touch the store, so the saved user is still there.
    expect(preferences.entries.has('velmora_user')).toBe(true);

    // A try that works clears the line and signs out.
    remove.mockRestore();
    // The rejection has reset the running flag, so the same button can start another try.
    await userEvent.click(signOut);
    await waitFor(() => expect(signedOut()).toBeInTheDocument());
  });

  it('lists only the signed-in user’s listings, newest first, all entering at once', async () => {
    const preferences = savedUser({ id: 'me', userType: 'seller' });
    // Built here rather than by renderProfile, because the listings have to be added before the
    // screen is drawn.
    const container = testContainer(preferences);
    const store = container.notifier(listingsProvider);
    const [car, watch] = SampleData.all;
    store.addListing(new Listing({ ...car!, id: 'mine_1', sellerId: 'me' }));
    store.addListing(new Listing({ ...watch!, id: 'theirs', sellerId: 'someone' }));
    store.addListing(new Listing({ ...watch!, id: 'mine_2', sellerId: 'me' }));
    renderWithProviders(<ProfileScreen />, { container });
    await act(async () => {});

    const section = screen.getByRole('region', { name: 'MY LISTINGS' });
    const hrefs = within(section)
      .getAllByRole('link')
      .map((link) => link.getAttribute('href'));
    // The later addition, mine_2, comes first, and "theirs" is dropped for its other seller id.
    expect(hrefs).toEqual(['/listing/mine_2', '/listing/mine_1']);
    const delays = within(section)
      .getAllByRole('article')
      .map((card) => card.style.animationDelay);
    // A staggered grid would give the second card a later start; this page turns staggering off.
    expect(delays).toEqual(['0ms', '0ms']);
  });

  it('shows no MY LISTINGS for a user who owns none (the demo account owns no seed listing)', async () => {
    await renderProfile(savedUser({ id: 'demo_user', userType: 'both' }));
    expect(signedIn()).toBeInTheDocument();
    expect(screen.queryByText('MY LISTINGS')).not.toBeInTheDocument();
  });
});
