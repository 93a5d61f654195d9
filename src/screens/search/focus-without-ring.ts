/**
 * Focuses a field for typing without the keyboard's focus ring: the page moved focus, not
 * the user. Once the field loses focus, reaching it again shows the ring as usual.
 */
export function focusWithoutRing(field: HTMLInputElement | null): void {
  if (!field) return;
  field.dataset.quietFocus = '';
  field.addEventListener('blur', () => delete field.dataset.quietFocus, { once: true });
  field.focus();
}
