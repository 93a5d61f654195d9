/*
 * Renders the panel with one set of texts and checks that they come out unchanged and that a tap
 * on the button runs the action once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EmptyState } from './empty-state';
import { VelmoraIcons } from './velmora-icons';

describe('EmptyState', () => {
  it('shows its texts as written and runs onAction on a tap on the action box', async () => {
    const onAction = vi.fn();
    render(
      <EmptyState
        icon={<VelmoraIcons.heart size={40} color="var(--slate)" />}
        title="No Saved Items Yet"
        message="Tap the heart on any listing to save it to your wishlist."
        actionLabel="Browse Listings"
        onAction={onAction}
      />,
    );
    // Looked up by role as well as text, so the title has to stay a heading for screen readers.
    expect(screen.getByRole('heading', { name: 'No Saved Items Yet' })).toBeInTheDocument();
    expect(
      screen.getByText('Tap the heart on any listing to save it to your wishlist.'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Browse Listings' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
