/*
 * Drives the sign-in page through its fields and buttons, and checks what reaches the sign-in
 * notifier, what the page shows and which navigation calls are recorded. `renderAuthPage` supplies
 * the notifier, the recorded navigation and the preferences, so each test builds its own page.
 * Spies on `login` either let the real call through or replace it with a promise the test settles
 * itself, which makes the time between submit and answer observable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../../config';
import { MemoryPreferences } from '../../services/preferences';
import { enter, renderAuthPage } from '../../test/render-auth-page';
import { LoginScreen } from './login-screen';

const emailField = () => screen.getByRole('textbox', { name: 'Email' });
/**
 * A password input has no textbox role, so it is found by its label; this also keeps working once
 * the text is unmasked.
 */
const passwordField = () => screen.getByLabelText('Password', { selector: 'input' });
const signIn = () => screen.getByRole('button', { name: 'Sign In' });

/**
 * An empty argument leaves its field untouched, so a test can fill just one of the two.
 */
async function fill(email: string, password: string) {
  if (email) await enter(emailField(), email);
  if (password) await enter(passwordField(), password);
}

describe('LoginScreen', () => {
  it('an empty submit shows a message under each field, focuses the first and asks nobody', async () => {
    const { auth } = renderAuthPage(<LoginScreen />);
    // The spy only records here; the real `login` would still run if the form let the submit
    // through.
    const login = vi.spyOn(auth, 'login');
    await userEvent.click(signIn());
    expect(screen.getByText('Email is required')).toBeInTheDocument();
    expect(screen.getByText('Password is required')).toBeInTheDocument();
    expect(emailField()).toHaveFocus();
    expect(login).not.toHaveBeenCalled();
    expect(signIn()).not.toHaveAttribute('aria-busy');
  });

  // Spaces inside and around the password may belong to it, so only the address is trimmed. Its
  // capitals are also passed on unchanged by the page.
  it('sends the address without its surrounding spaces and the password exactly as typed', async () => {
    const { auth } = renderAuthPage(<LoginScreen />);
    const login = vi.spyOn(auth, 'login');
    await fill('  Someone@Example.COM ', ' pass word ');
    await userEvent.click(signIn());
    expect(login).toHaveBeenCalledWith('Someone@Example.COM', ' pass word ');
  });

  it.each([
    ['an unknown address', 'nobody@example.com', 'secret123', 'No account found with this email'],
    [
      'the demo address with a wrong password',
      config.demoEmail,
      'not-it-at-all',
      'No account found with this email',
    ],
  ])(
    '%s: the error box shows the service message, text and mask stay',
    async (_, email, password, message) => {
      renderAuthPage(<LoginScreen />);
      await fill(email, password);
      // Unmasking before the submit lets the later `type` check show that a failed attempt does
      // not reset the field to hidden.
      await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
      await userEvent.click(signIn());
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(emailField()).toHaveValue(email);
      expect(passwordField()).toHaveValue(password);
      expect(passwordField()).toHaveAttribute('type', 'text');
      expect(signIn()).toHaveTextContent('Sign In');
    },
  );

  it('an invalid submit leaves the earlier error standing; a valid one clears it while it runs', async () => {
    const { auth } = renderAuthPage(<LoginScreen />);
    await fill('nobody@example.com', 'secret123');
    await userEvent.click(signIn());
    await screen.findByText('No account found with this email');

    // Emptying the password makes the form invalid, so the next submit stops before `attempt.run`
    // and the old error is never cleared.
    await userEvent.clear(passwordField());
    await userEvent.click(signIn());
    expect(screen.getByText('Password is required')).toBeInTheDocument();
    expect(screen.getByText('No account found with this email')).toBeInTheDocument();

    // Holding the promise's resolver keeps the attempt running, so the cleared error and the busy
    // button can be checked before the answer comes.
    let finish!: () => void;
    vi.spyOn(auth, 'login').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await enter(passwordField(), 'secret123');
    await userEvent.click(signIn());
    expect(screen.queryByText('No account found with this email')).not.toBeInTheDocument();
    expect(signIn()).toHaveAttribute('aria-busy', 'true');
    // Settling inside `act` flushes the updates that follow the answer before the test ends.
    await act(async () => finish());
  });

  it('done in the password field signs in like the button and goes back', async () => {
    const { navigation, state } = renderAuthPage(<LoginScreen />, { below: true });
    // The address is typed in capitals with a space on each side and must still find the demo
    // account. Enter in the password field takes the `onSubmitted` path instead of a click on the
    // button.
    await fill(` ${config.demoEmail.toUpperCase()} `, `${config.demoPassword}{Enter}`);
    await waitFor(() => expect(navigation.calls).toEqual([['back']]));
    expect(state()).toMatchObject({ status: 'data', value: { id: 'demo_user' } });
    // Leaving: the button stays busy until the page is gone.
    expect(signIn()).toHaveAttribute('aria-busy', 'true');
  });

  // Covers both ways of submitting twice: two clicks, where the page may redraw in between, and
  // two submit events with no redraw between them.
  it('a double click, or two submits before a redraw, start one sign-in', async () => {
    const { auth, navigation } = renderAuthPage(<LoginScreen />);
    const login = vi.spyOn(auth, 'login');
    await fill(config.demoEmail, config.demoPassword);
    await userEvent.dblClick(signIn());
    // Both events fire inside one `act`, so the second handler runs before the busy state of the
    // first can be drawn. Blocking repeats by the button's look alone would not pass.
    act(() => {
      fireEvent.submit(signIn());
      fireEvent.submit(signIn());
    });
    await waitFor(() => expect(navigation.calls).toEqual([['back']]));
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('a page that went away before the answer does not navigate', async () => {
    // The attempt is still pending when the page is unmounted. A success arriving later must not
    // call `back`, which would move the user away from wherever they are by then.
    const { auth, navigation, unmount } = renderAuthPage(<LoginScreen />);
    let finish!: () => void;
    vi.spyOn(auth, 'login').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await fill(config.demoEmail, config.demoPassword);
    await userEvent.click(signIn());
    unmount();
    await act(async () => finish());
    expect(navigation.calls).toEqual([]);
  });

  it('a corrupt account list holds nobody: the error box says so and the list is left as it was', async () => {
    // The seeded list is JSON cut off in the middle, so it cannot be parsed. The final check
    // compares the raw string, because writing back an empty list would destroy whatever the entry
    // still holds.
    const preferences = new MemoryPreferences({ velmora_users_db: '[{"email":' });
    renderAuthPage(<LoginScreen />, { preferences });
    await fill('someone@example.com', 'secret123');
    await userEvent.click(signIn());
    expect(await screen.findByRole('alert')).toHaveTextContent('No account found with this email');
    expect(preferences.entries.get('velmora_users_db')).toBe('[{"email":');
  });

  it('back and guest leave the page; Create Account replaces it with registration', async () => {
    // The navigation only records calls, so the page stays up and all three buttons can be pressed
    // in one render.
    const { navigation } = renderAuthPage(<LoginScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'BACK' }));
    await userEvent.click(screen.getByRole('button', { name: 'CONTINUE AS GUEST' }));
    await userEvent.click(screen.getByRole('button', { name: 'Create Account' }));
    expect(navigation.calls).toEqual([['back'], ['back'], ['replace', '/auth/register']]);
  });

  // Password managers go by the `autocomplete` values, while `enterkeyhint` labels the Enter key
  // of an on-screen keyboard to match what Enter does in each field.
  it('offers the fields to password managers', () => {
    renderAuthPage(<LoginScreen />);
    expect(emailField()).toHaveAttribute('autocomplete', 'email');
    expect(emailField()).toHaveAttribute('enterkeyhint', 'next');
    expect(emailField()).toHaveAttribute('placeholder', 'name@example.com');
    expect(passwordField()).toHaveAttribute('autocomplete', 'current-password');
    expect(passwordField()).toHaveAttribute('enterkeyhint', 'done');
  });

  it('done with a too-short password leaves the keyboard in the password field', async () => {
    renderAuthPage(<LoginScreen />);
    // `short` has five characters, one under the minimum of six, so Enter submits, validation
    // fails and the focus has to stay where the user must correct the text.
    await fill('someone@example.com', 'short{Enter}');
    expect(screen.getByText('Password must be at least 6 characters')).toBeInTheDocument();
    expect(passwordField()).toHaveFocus();
  });
});
