// What the user did to the built HTML before the app ran: the last control tapped, a form
// sent and text typed. main.tsx starts keeping them; the app does them again once it has
// taken the markup over, so nothing done early is lost.

export class EarlyInput {
  #tap: HTMLElement | undefined;
  #form: HTMLFormElement | undefined;
  readonly #typed = new Map<HTMLInputElement, string>();
  readonly #onTap: () => void;

  readonly #onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    const control = target?.closest<HTMLElement>('#root button, #root [role="button"]');
    const link = target?.closest<HTMLAnchorElement>('#root a[href]');
    if (link && isInAppFollow(link, event)) {
      // Followed by the browser it would load a fresh page and lose the stack the app keeps.
      event.preventDefault();
      this.#tap = link;
    } else if (control) this.#tap = control;
    else return;
    this.#onTap();
  };

  readonly #onSubmit = (event: SubmitEvent) => {
    // Sent by the browser itself it would load the page again; the app sends it instead.
    if (!(event.target instanceof HTMLFormElement)) return;
    event.preventDefault();
    this.#form = event.target;
  };

  readonly #onInput = (event: Event) => {
    if (event.target instanceof HTMLInputElement && event.isTrusted) {
      this.#typed.set(event.target, event.target.value);
    }
  };

  /** @param onTap told of each tap kept, so the app can start at once rather than later. */
  constructor(onTap: () => void = () => {}) {
    this.#onTap = onTap;
    document.addEventListener('click', this.#onClick, true);
    document.addEventListener('submit', this.#onSubmit, true);
    document.addEventListener('input', this.#onInput, true);
    // Text typed before this script ran: the field holds it, and no input event told.
    for (const field of document.querySelectorAll<HTMLInputElement>('#root input')) {
      if (field.value !== field.defaultValue) this.#typed.set(field, field.value);
    }
  }

  /** From hydration on React holds taps and sends back itself: stop keeping them. */
  stopTaps(): void {
    document.removeEventListener('click', this.#onClick, true);
    document.removeEventListener('submit', this.#onSubmit, true);
  }

  /** Does the early input again, now that the app's handlers are in place. */
  replay(): void {
    this.stopTaps();
    document.removeEventListener('input', this.#onInput, true);
    for (const [field, value] of this.#typed) {
      if (!field.isConnected) continue;
      // React reports a change only from the value it saw last, which may be the typed
      // one: the field is emptied first, then given the text, each as an input of its own.
      for (const text of ['', value]) {
        nativeValue?.set?.call(field, text);
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
    }
    if (this.#form?.isConnected) this.#form.requestSubmit();
    else if (this.#tap) stillThere(this.#tap)?.click();
  }
}

const nativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');

/** A plain click on a link to a page of this app, which the app would follow itself. */
function isInAppFollow(link: HTMLAnchorElement, event: MouseEvent): boolean {
  return (
    event.button === 0 &&
    !event.defaultPrevented &&
    !(event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) &&
    (link.target === '' || link.target === '_self') &&
    !link.hasAttribute('download') &&
    link.origin === window.location.origin
  );
}

/**
 * The control itself, or the one that has taken its place since (a stand-in the app swaps
 * for the real control once its code arrives): same kind, same name.
 */
function stillThere(control: HTMLElement): HTMLElement | undefined {
  if (control.isConnected) return control;
  const name = control.getAttribute('aria-label');
  if (!name) return undefined;
  const same = [...document.querySelectorAll<HTMLElement>(`#root ${control.localName}`)].filter(
    (element) => element.getAttribute('aria-label') === name,
  );
  return same.length === 1 ? same[0] : undefined;
}
