/*
 * Covers the button's two states: idle, where a tap runs the callback, and busy, where neither the
 * callback nor the surrounding form may react.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VelmoraButton } from './velmora-button';

describe('VelmoraButton', () => {
  it('shows its caption as written and runs onPressed on a tap', async () => {
    const onPressed = vi.fn();
    render(<VelmoraButton label="Sign In" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Sign In' });
    // Stored as written; the capitals are drawn by the style.
    expect(button).toHaveTextContent(/^Sign In$/);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while busy shows the spinner instead of the caption and ignores taps', async () => {
    const onPressed = vi.fn();
    // Cancels the native submit, so a submission that did slip through would be recorded without
    // the test page trying to navigate.
    const onSubmit = vi.fn((event: SubmitEvent) => event.preventDefault());
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent as SubmitEvent)}>
        <VelmoraButton label="Sign In" onPressed={onPressed} isLoading type="submit" />
      </form>,
    );
    // The name comes from `aria-label`, so the button is still found by it when the caption is
    // gone.
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Being enabled, it does receive the click below; the handler itself has to drop it and cancel
    // the submit.
    expect(button).toBeEnabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button).not.toHaveTextContent('Sign In');

    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
