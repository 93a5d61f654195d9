/*
 * Checks that the hero only reports what the user does: a chip tap passes its index, and Enter
 * passes the field's text. `renderHero` keeps the selected index fixed, so a highlight that moved
 * without the caller would show up.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { HeroSection } from './hero-section';

const categories = ['All', 'Cars', 'Real Estate', 'Watches'];

function renderHero(selectedCategoryIndex = 0) {
  const onCategorySelected = vi.fn();
  const onSearch = vi.fn();
  const view = renderWithProviders(
    <HeroSection
      isMobile
      categories={categories}
      selectedCategoryIndex={selectedCategoryIndex}
      onCategorySelected={onCategorySelected}
      onSearch={onSearch}
    />,
  );
  return { ...view, onCategorySelected, onSearch };
}

/**
 * Texts of the chips marked as pressed, in page order; it throws when there are none.
 */
const pressed = () =>
  screen.getAllByRole('button', { pressed: true }).map((chip) => chip.textContent);

describe('HeroSection', () => {
  it.each([
    ['Real Estate', 2],
    ['All', 0],
    ['Watches', 3],
  ])('tapping %s reports index %i and leaves the highlight to the caller', async (label, index) => {
    // Starts on index 1, which none of the cases taps, so `Cars` must still be pressed afterwards.
    const { onCategorySelected } = renderHero(1);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onCategorySelected).toHaveBeenCalledExactlyOnceWith(index);
    expect(pressed()).toEqual(['Cars']);
  });

  it.each([
    ['  rolex daytona  ', '  rolex daytona  '],
    ['a & b + c % #1 🏎️', 'a & b + c % #1 🏎️'],
    ['', ''],
  ])('Enter submits %j untrimmed', async (typed, expected) => {
    const { onSearch } = renderHero();
    const field = screen.getByRole('searchbox', { name: 'Search' });
    // `type` reads `{` and `[` as the start of key names, so a new case containing them must
    // double them.
    await userEvent.type(field, `${typed}{Enter}`);
    expect(onSearch).toHaveBeenCalledExactlyOnceWith(expected);
  });
});
