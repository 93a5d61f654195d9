/*
 * Drives the registration page from typed fields to the stored account, checking the arguments
 * given to `register`, the resulting sign-in state, the recorded navigation and the entries in the
 * in-memory preferences. Tests mostly fill the form with valid defaults, tick the terms separately
 * and submit, changing just the part under test. Outcomes fall into three groups: a message under
 * a field, a message in the error box, or a move to `/home`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryPreferences, PreferenceWriteError } from '../../services/preferences';
import { enter, renderAuthPage, storedAddresses } from '../../test/render-auth-page';
import { storageNoticeProvider } from '../../providers/storage-notice-provider';
import { RegisterScreen } from './register-screen';

/**
 * A string label is matched in full, so `Password` does not also find `Confirm Password`.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const submit = () => screen.getByRole('button', { name: 'Create Account' });
const terms = () => screen.getByRole('checkbox', { name: /I agree/ });

/**
 * The defaults form a valid registration, so a test names only what it changes. The terms are not
 * ticked here; a test that expects to get through has to do that itself.
 */
async function fill({
  name = 'Layla Haddad',
  email = 'layla@example.com',
  password = 'secret123',
  confirmation = undefined as string | undefined,
} = {}) {
  // The confirmation follows whatever password was given, so overriding the password alone still
  // yields a matching pair.
  confirmation ??= password;
  await enter(field('Full Name'), name);
  await enter(field('Email'), email);
  await enter(field('Password'), password);
  await enter(field('Confirm Password'), confirmation);
}

describe('RegisterScreen', () => {
  it('without the terms the error box asks for them and nothing is stored', async () => {
    const { preferences, auth } = renderAuthPage(<RegisterScreen />);
    const register = vi.spyOn(auth, 'register');
    // Every field is valid, which leaves the unticked terms as the one thing that can stop this
    // submit.
    await fill();
    await userEvent.click(submit());
    expect(screen.getByRole('alert')).toHaveTextContent('Please accept the terms and conditions');
    expect(register).not.toHaveBeenCalled();
    expect(preferences.entries.size).toBe(0);
    expect(submit()).not.toHaveAttribute('aria-busy');
  });

  it('a mismatched confirmation shows under its field and the error box keeps its text', async () => {
    renderAuthPage(<RegisterScreen />);
    // Both passwords match, trailing space included, so the first submit passes the fields and
    // stops at the terms, putting that message in the error box.
    await fill({ password: 'secret123 ', confirmation: 'secret123 ' });
    await userEvent.click(submit());
    // The password ends in a space: the confirmation must too.
    await userEvent.type(field('Confirm Password'), '{Backspace}');
    await userEvent.click(screen.getByText(/Terms of Service/));
    // The terms are now accepted, but `secret123` no longer equals `secret123 `. The submit ends
    // at field validation, so the error box still shows the message of the previous one.
    await userEvent.click(submit());
    expect(screen.getByText('Passwords do not match')).toBeInTheDocument();
    expect(field('Confirm Password')).toHaveFocus();
    expect(screen.getByRole('alert')).toHaveTextContent('Please accept the terms and conditions');
  });

  it('creates a buyer from trimmed name and address, keeps the password as typed, goes home', async () => {
    const { navigation, auth, state, preferences } = renderAuthPage(<RegisterScreen />);
    const register = vi.spyOn(auth, 'register');
    // The name and address carry outer spaces to be removed, and the password ends in one that
    // must survive.
    await fill({ name: '  Émile Zola ', email: ' Emile@Example.COM ', password: 'pass word ' });
    await userEvent.click(terms());
    await userEvent.click(submit());
    await waitFor(() => expect(navigation.calls).toEqual([['go', '/home']]));
    // The page passes the address on with its capitals; the lower-case form appears only in the
    // state and the stored list, so that step belongs to what lies behind `register`. `buyer` is
    // the tile selected from the start.
    expect(register).toHaveBeenCalledWith('Émile Zola', 'Emile@Example.COM', 'pass word ', 'buyer');
    expect(state()).toMatchObject({
      status: 'data',
      value: { name: 'Émile Zola', email: 'emile@example.com', userType: 'buyer' },
    });
    expect(storedAddresses(preferences)).toEqual(['emile@example.com']);
  });

  it('registers the type of the tile tapped last', async () => {
    const { auth } = renderAuthPage(<RegisterScreen />);
    const register = vi.spyOn(auth, 'register');
    expect(screen.getByRole('radio', { name: 'Buy' })).toBeChecked();
    await userEvent.click(screen.getByText('Sell'));
    await userEvent.click(screen.getByText('Both'));
    // Tapping the selected tile again must leave it selected, as a radio button does, and not
    // clear the choice.
    await userEvent.click(screen.getByText('Both'));
    await fill();
    await userEvent.click(terms());
    await userEvent.click(submit());
    await waitFor(() => expect(register).toHaveBeenCalled());
    // The account type is the fourth argument of `register`, hence index 3.
    expect(register.mock.calls[0]?.[3]).toBe('both');
  });

  it('the whole terms row flips the box', async () => {
    renderAuthPage(<RegisterScreen />);
    // The click lands on the text, not the box: the row is a label around the checkbox, so the
    // browser passes the click on.
    await userEvent.click(screen.getByText(/Privacy Policy/));
    expect(terms()).toBeChecked();
    await userEvent.click(screen.getByText(/Privacy Policy/));
    expect(terms()).not.toBeChecked();
  });

  it('done in Confirm Password leaves the field without submitting', async () => {
    const { auth } = renderAuthPage(<RegisterScreen />);
    const register = vi.spyOn(auth, 'register');
    // With the terms ticked and all fields valid, nothing but the Enter handling itself can keep
    // `register` from being called.
    await userEvent.click(terms());
    await fill({ confirmation: 'secret123{Enter}' });
    expect(field('Confirm Password')).not.toHaveFocus();
    expect(register).not.toHaveBeenCalled();
    expect(screen.queryByText('Passwords do not match')).not.toBeInTheDocument();
  });

  // Each Enter is typed in the field that should have just received the focus, so one wrong step
  // breaks the chain at that point.
  it('next moves through the fields in order', async () => {
    renderAuthPage(<RegisterScreen />);
    await userEvent.type(field('Full Name'), 'A{Enter}');
    expect(field('Email')).toHaveFocus();
    await userEvent.type(field('Email'), 'a@b.cd{Enter}');
    expect(field('Password')).toHaveFocus();
    await userEvent.type(field('Password'), 'secret{Enter}');
    expect(field('Confirm Password')).toHaveFocus();
  });

  it('a fast double submit creates one account', async () => {
    const { preferences, navigation } = renderAuthPage(<RegisterScreen />);
    await fill();
    await userEvent.click(terms());
    // Both submits are dispatched before the page can redraw, so the second one meets handlers
    // that still belong to the idle page. One navigation and one stored address show that it was
    // dropped.
    act(() => {
      fireEvent.submit(submit());
      fireEvent.submit(submit());
    });
    await waitFor(() => expect(navigation.calls).toEqual([['go', '/home']]));
    expect(storedAddresses(preferences)).toEqual(['layla@example.com']);
  });

  it.each([
    [
      'an address that has an account, in other capitals',
      () =>
        new MemoryPreferences({
          velmora_users_db: JSON.stringify([
            {
              id: 'a',
              name: 'L',
              email: 'layla@example.com',
              avatarUrl: null,
              userType: 'buyer',
              passwordSalt: 's',
              passwordHash: 'h',
            },
          ]),
        }),
      'An account with this email already exists',
    ],
  ])(
    '%s: the failure shows in the error box and the form keeps everything',
    async (_, make, message) => {
      // The store is built inside the test by calling `make`, so each row starts from a list of
      // its own.
      renderAuthPage(<RegisterScreen />, { preferences: make() });
      await userEvent.click(screen.getByText('Sell'));
      await fill({ email: ' LAYLA@example.com' });
      await userEvent.click(terms());
      await userEvent.click(submit());
      expect(await screen.findByText(new RegExp(message))).toBeInTheDocument();
      // Trimming applies to the value that is sent, not to the field, so the text stays exactly as
      // the user typed it.
      expect(field('Email')).toHaveValue(' LAYLA@example.com');
      expect(screen.getByRole('radio', { name: 'Sell' })).toBeChecked();
      expect(terms()).toBeChecked();
      expect(submit()).not.toHaveAttribute('aria-busy');
    },
  );

  it('storage that refuses writes: the account holds for this tab, goes home and the notice is raised', async () => {
    const preferences = new MemoryPreferences();
    // Both ways of writing are made to fail, the plain set here and the update below, so neither
    // the saved user nor the account list can be stored.
    vi.spyOn(preferences, 'setString').mockRejectedValue(
      new PreferenceWriteError('velmora_user', new Error('quota')),
    );
    vi.spyOn(preferences, 'updateString').mockRejectedValue(
      new PreferenceWriteError('velmora_users_db', new Error('quota')),
    );
    const { navigation, state, container_ } = renderAuthPage(<RegisterScreen />, { preferences });
    await fill();
    await userEvent.click(terms());
    await userEvent.click(submit());
    await waitFor(() => expect(navigation.calls.length).toBeGreaterThan(0));
    expect(state()).toMatchObject({ status: 'data', value: { email: 'layla@example.com' } });
    // A refused write is reported through the storage notice, not as a failed registration, which
    // is why the error box is expected to stay empty.
    expect(container_.read(storageNoticeProvider)).toBeGreaterThan(0);
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });

  it.each([
    ['a 500-character name', { name: 'N'.repeat(500) }, undefined],
    ['a 500-character address', { email: `${'a'.repeat(488)}@example.com` }, undefined],
    [
      'an address with a non-ASCII letter',
      { email: 'lä@example.com' },
      'Enter a valid email address',
    ],
    ['a name of spaces', { name: '   ' }, 'Name is required'],
  ])('%s is taken or told without a crash', async (_, input, message) => {
    // A single flow serves both kinds of row, and `message` decides which outcome is awaited at
    // the end.
    const { navigation } = renderAuthPage(<RegisterScreen />);
    await fill(input);
    await userEvent.click(terms());
    await userEvent.click(submit());
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else await waitFor(() => expect(navigation.calls).toEqual([['go', '/home']]));
  });
});
