/*
 * Drives the update prompt with a hand-made update source in place of a real one. `arrive()` flips
 * the waiting flag and notifies the subscribers, which makes the prompt read the flag again and
 * render its notice.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UpdatePrompt, type AppUpdate } from './update-prompt';

/** An update source the test controls: `arrive()` is a new version starting to wait. */
function fakeUpdate() {
  const listeners = new Set<() => void>();
  let waiting = false;
  const update: AppUpdate = {
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    isWaiting: () => waiting,
    apply: vi.fn(),
  };
  const arrive = () =>
    act(() => {
      // The flag must change before the listeners run: they make React compare `isWaiting()` with
      // its last value, and an unchanged answer renders nothing.
      waiting = true;
      for (const listener of listeners) listener();
    });
  return { update, arrive };
}

describe('UpdatePrompt', () => {
  it('keeps an empty live region until a new version waits, then announces it there', () => {
    const { update, arrive } = fakeUpdate();
    render(<UpdatePrompt update={update} />);
    const region = screen.getByRole('status');
    expect(region).toBeEmptyDOMElement();
    expect(screen.queryByRole('button')).toBeNull();

    arrive();
    // It has to be the same element, since a live region inserted together with its text may go
    // unannounced.
    expect(screen.getByRole('status')).toBe(region);
    expect(region).toHaveTextContent('New version available — reload');
  });

  it('applies the update once on reload and lets itself be dismissed', async () => {
    const user = userEvent.setup();
    const { update, arrive } = fakeUpdate();
    render(<UpdatePrompt update={update} />);
    arrive();

    const reload = screen.getByRole('button', { name: 'reload' });
    await user.click(reload);
    // The first click disabled the button, so this one never reaches its handler.
    await user.click(reload);
    expect(update.apply).toHaveBeenCalledTimes(1);
    expect(reload).toBeDisabled();

    // Dismissing still works while the update is being applied, and hides the notice although the
    // source keeps waiting.
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
