/*
 * Drives a photo through its loading, loaded and error phases and checks what is drawn in each.
 * Load, error and transition events are fired by hand, so each test decides when a phase changes.
 * The outcome is read from the data attributes on the root element and from the presence of the
 * image, placeholder and panel.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './network-image';

function renderImage(src = 'https://photos.test/a.jpg') {
  const result = render(<NetworkImage src={src} alt="Porsche" />);
  // A function, because a new address remounts the photo and replaces the root element; a stored
  // one would be stale.
  const root = () => result.container.firstElementChild as HTMLElement;
  return { ...result, root };
}

describe('NetworkImage', () => {
  it('loads lazily behind the shimmer', () => {
    const { root } = renderImage();
    const img = screen.getByRole('img', { name: 'Porsche' });
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(root()).toHaveAttribute('data-phase', 'loading');
    expect(root().querySelector('[aria-hidden="true"]')).toBeInTheDocument();
  });

  it('shows the photo once loaded and drops the placeholder after its fade', () => {
    const { root } = renderImage();
    fireEvent.load(screen.getByRole('img'));
    expect(root()).toHaveAttribute('data-phase', 'loaded');
    const placeholder = root().querySelector('[aria-hidden="true"]')!;
    // Loading alone leaves the placeholder in place to fade; the end of its own transition removes
    // it.
    fireEvent.transitionEnd(placeholder);
    expect(root().querySelector('[aria-hidden="true"]')).not.toBeInTheDocument();
    expect(screen.getByRole('img')).toBeInTheDocument();
  });

  it('while resting shows a photo that arrives at once, without fades or placeholder', () => {
    // An empty alt takes the image out of the img role, so it is found by selector below.
    const { container } = render(<NetworkImage src="https://photos.test/a.jpg" alt="" resting />);
    const frame = container.firstElementChild as HTMLElement;
    expect(frame).toHaveAttribute('data-resting');
    fireEvent.load(frame.querySelector('img')!);
    expect(frame).toHaveAttribute('data-phase', 'loaded');
    expect(frame).toHaveAttribute('data-instant');
    // No transition end is fired here: the instant flag set on load removes the placeholder by
    // itself.
    expect(frame.querySelector('[aria-hidden="true"]')).not.toBeInTheDocument();
  });

  it('shows the grid panel when the photo fails', () => {
    const { root } = renderImage();
    fireEvent.error(screen.getByRole('img'));
    expect(root()).toHaveAttribute('data-phase', 'error');
    // The panel keeps the photo's name; the broken <img> is gone.
    expect(screen.getByRole('img', { name: 'Porsche' }).tagName).toBe('DIV');
    expect(root().querySelector('img')).not.toBeInTheDocument();
    // The icon is drawn because its default size, 32, is above 0.
    expect(root().querySelector('svg')).toBeInTheDocument();
  });

  it('starts again for a new address', () => {
    const { root, rerender } = renderImage('https://photos.test/a.jpg');
    fireEvent.error(screen.getByRole('img'));
    // The address is the component's key, so the error phase of the first photo does not carry
    // over to the second.
    rerender(<NetworkImage src="https://photos.test/b.jpg" alt="Porsche" />);
    expect(root()).toHaveAttribute('data-phase', 'loading');
    expect(screen.getByRole('img')).toHaveAttribute('src', 'https://photos.test/b.jpg');
  });
});
