import { useState } from 'react';

/** Validator of one field: a message to show under it, or nothing when the text is fine. */
export type FieldValidator = (text: string) => string | null | undefined;

/** What a field hands the form when it joins it. */
export interface FormField {
  /** Runs the field's rule on its current text. */
  check(): string | undefined;
  /** Shows (or removes) the message under the field. */
  show(message: string | undefined): void;
  /** Puts the keyboard in the field. */
  focus?(): void;
}

export interface ValidateOptions {
  /** Move focus to the first field (in page order) that shows a message. */
  focusInvalid?: boolean | undefined;
}

/**
 * A screen's form: fields join it while mounted, and `validate()` checks them all
 * at once. Nothing is checked while the user types, so a message stays under its
 * field until the next `validate()`.
 */
export class FormController {
  private readonly fields = new Set<FormField>();

  /** Adds a field; the returned function takes it out again. Fields join in page order. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field, shows each message under its field; true when none failed. */
  validate({ focusInvalid = false }: ValidateOptions = {}): boolean {
    let firstInvalid: FormField | undefined;
    for (const field of this.fields) {
      const message = field.check();
      field.show(message);
      if (message !== undefined) firstInvalid ??= field;
    }
    if (focusInvalid) firstInvalid?.focus?.();
    return firstInvalid === undefined;
  }

  /**
   * A `<form onSubmit>` handler: stays on the page, validates, and runs `onValid` only when
   * all passed; otherwise the keyboard goes to the first field that needs fixing.
   */
  handleSubmit(onValid: () => void): (event?: { preventDefault(): void }) => void {
    return (event) => {
      event?.preventDefault();
      if (this.validate({ focusInvalid: true })) onValid();
    };
  }
}

/** One form per screen, kept for the screen's life. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

/** Normalises a rule's answer: null and undefined both mean "fine". */
export function runValidator(
  validator: FieldValidator | undefined,
  text: string,
): string | undefined {
  return validator?.(text) ?? undefined;
}
