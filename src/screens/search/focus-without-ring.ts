/**
 * Focuses a field for typing without the keyboard's focus ring: the page moved focus, not
 * the user. Once the field loses focus, reaching it again shows the ring as usual.
 */
export function focusWithoutRing(field: HTMLInputElement | null): void {
  if (!field || userChoseFocus(field)) return;
  field.dataset.quietFocus = '';
  field.addEventListener('blur', () => delete field.dataset.quietFocus, { once: true });
  field.focus();
}

/** Whether a focused field shows the keyboard's ring: reached by the user, not the page. */
export function showsRing(field: HTMLInputElement): boolean {
  return (
    document.activeElement === field &&
    field.matches(':focus-visible') &&
    !('quietFocus' in field.dataset)
  );
}

/**
 * Whether focus is on a control that the user went to (by Tab or a tap) before the page
 * got round to focusing its field: one of the field's page, or of a dialog open over it
 * (drawn in a layer of its own, outside the page). That is kept. Headings and scrollers
 * the app focuses itself are out of the tab order.
 */
function userChoseFocus(field: HTMLInputElement): boolean {
  const active = document.activeElement;
  const page = field.closest('[data-location]') ?? document.body;
  return (
    active instanceof HTMLElement &&
    active !== field &&
    active.tabIndex >= 0 &&
    (page.contains(active) || active.closest('[role="dialog"]') !== null)
  );
}
