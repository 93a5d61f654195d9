/*
 * Checks which clicks the link takes over and which it leaves to the browser. Each case renders a
 * fresh link with a spy for onFollow: a plain click must run the spy once, a middle or modified
 * one must not run it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppLink } from './app-link';

function renderLink() {
  const onFollow = vi.fn();
  render(
    <AppLink href="/wishlist" onFollow={onFollow}>
      Wishlist
    </AppLink>,
  );
  return { link: screen.getByRole('link', { name: 'Wishlist' }), onFollow };
}

describe('AppLink', () => {
  it('keeps a real address and follows a plain click itself', () => {
    const { link, onFollow } = renderLink();
    expect(link).toHaveAttribute('href', '/wishlist');
    // fireEvent returns false once a handler has called preventDefault, so the link stopped the
    // page load.
    expect(fireEvent.click(link)).toBe(false);
    expect(onFollow).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['middle', { button: 1 }],
    ['Ctrl', { ctrlKey: true }],
    ['Cmd', { metaKey: true }],
    ['Shift', { shiftKey: true }],
    ['Alt', { altKey: true }],
  ])('leaves a %s click to the browser', (_name, init) => {
    const { link, onFollow } = renderLink();
    // jsdom would navigate: stop the browser's part once the link has had its say.
    const stop = (event: Event) => event.preventDefault();
    // React hears the click at its root container, which bubbling reaches before window, so this
    // listener runs after the link's.
    window.addEventListener('click', stop);
    const notCancelledByLink = link.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, ...init }),
    );
    window.removeEventListener('click', stop);
    expect(onFollow).not.toHaveBeenCalled();
    expect(notCancelledByLink).toBe(false);
  });
});
