import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { runValidator, type FieldValidator, type FormController } from './use-form';
import styles from './velmora-text-field.module.css';

/**
 * The editable text of one field, owned by its screen: it outlives every redraw
 * of the field; the screen reads `text` and may `setText` at any time.
 */
export class TextHolder {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** A text holder kept for the calling component's life. */
export function useTextHolder(initial = ''): TextHolder {
  const [holder] = useState(() => new TextHolder(initial));
  return holder;
}

/** The holder's current text, redrawing the caller whenever it changes. */
export function useHolderText(holder: TextHolder): string {
  return useSyncExternalStore(holder.subscribe, () => holder.text);
}

export type KeyboardKind = 'email' | 'number' | 'url';
export type ActionKey = 'next' | 'done';

export interface VelmoraTextFieldProps {
  label: string;
  hint: string;
  textHolder: TextHolder;
  isPassword?: boolean | undefined;
  keyboard?: KeyboardKind | undefined;
  /** Run only when `form` is validated; a message marks the field invalid. */
  validator?: FieldValidator | undefined;
  /** The form this field joins; without one the field is never validated. */
  form?: FormController | undefined;
  maxLines?: number | undefined;
  /**
   * next: Enter moves on to the next field of the form; done: Enter leaves the field.
   * Either way Enter no longer submits the form, so pass `onSubmitted` to act on it.
   */
  actionKey?: ActionKey | undefined;
  onSubmitted?: ((text: string) => void) | undefined;
  /** What a password manager or the browser may fill in: `email`, `current-password`... */
  autoComplete?: string | undefined;
  ref?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

type Entry = HTMLInputElement | HTMLTextAreaElement;

/** Hands the element to the caller's ref as well as keeping it here. */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

// Text kinds go through inputMode: type=email and type=url rewrite what is typed
// (they strip spaces at the ends), which would fight the holder's text.
const keyboardAttributes = {
  email: { inputMode: 'email', autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false },
  number: { inputMode: 'decimal' },
  url: { inputMode: 'url', autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false },
} as const;

const fieldSelector =
  'input:not([type=hidden]):not(:disabled), textarea:not(:disabled), select:not(:disabled)';

/** Focuses the field after `current` in its form (or the page), in document order. */
function focusNextField(current: HTMLElement): void {
  const scope = current.closest('form') ?? current.ownerDocument;
  const fields = Array.from(scope.querySelectorAll<HTMLElement>(fieldSelector));
  const next = fields[fields.indexOf(current) + 1];
  if (next) next.focus();
  else current.blur();
}

/** A captioned text input: one or several lines, optional masking, a message after validation. */
export function VelmoraTextField({
  label,
  hint,
  textHolder,
  isPassword = false,
  keyboard,
  validator,
  form,
  maxLines = 1,
  actionKey,
  onSubmitted,
  autoComplete,
  ref,
}: VelmoraTextFieldProps) {
  const id = useId();
  const messageId = `${id}-message`;
  const text = useHolderText(textHolder);
  const [focused, setFocused] = useState(false);
  const [obscured, setObscured] = useState(true);
  const [message, setMessage] = useState<string | undefined>(undefined);

  // The form calls in from outside rendering, so it reads the latest rule through a ref.
  const validatorRef = useRef(validator);
  useEffect(() => {
    validatorRef.current = validator;
  });

  const entryRef = useRef<Entry | null>(null);
  // A password manager or the browser's autofill may put text in without an input event.
  // Taking it into the holder before anything redraws the field (focus, SHOW/HIDE,
  // validation) keeps it, as if it had been typed.
  const adoptFilledText = useCallback(() => {
    const entry = entryRef.current;
    if (entry && entry.value !== textHolder.text) textHolder.setText(entry.value);
  }, [textHolder]);

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      check: () => {
        adoptFilledText();
        return runValidator(validatorRef.current, textHolder.text);
      },
      show: setMessage,
      focus: () => entryRef.current?.focus(),
    });
  }, [form, textHolder, adoptFilledText]);

  const attach = useCallback(
    (element: Entry | null) => {
      entryRef.current = element;
      assignRef(ref, element);
    },
    [ref],
  );

  const lines = isPassword ? 1 : Math.max(1, Math.floor(maxLines));
  const multiline = lines > 1;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Without an action key a multi-line field's Enter key just starts a new line.
    if (multiline && actionKey === undefined) return;
    if (actionKey !== undefined) event.preventDefault();
    const entry = event.currentTarget;
    // Done lets go of the field first, so a submit it runs may put focus on a field to fix.
    if (actionKey === 'done') entry.blur();
    onSubmitted?.(entry.value);
    if (actionKey === 'next') focusNextField(entry);
  };

  const shared = {
    id,
    className: styles.input,
    value: text,
    placeholder: hint,
    enterKeyHint: actionKey,
    autoComplete,
    'aria-invalid': message !== undefined || undefined,
    'aria-describedby': message !== undefined ? messageId : undefined,
    onFocus: () => {
      adoptFilledText();
      setFocused(true);
    },
    onBlur: () => {
      adoptFilledText();
      setFocused(false);
    },
    // Chromium starts an animation on autofilled fields (see the stylesheet).
    onAnimationStart: adoptFilledText,
    onKeyDown,
    ...(keyboard ? keyboardAttributes[keyboard] : {}),
  };

  return (
    <div
      className={styles.field}
      data-focused={focused || undefined}
      data-invalid={message !== undefined || undefined}
    >
      <label className={styles.caption} htmlFor={id}>
        {label}
      </label>
      <div className={styles.box}>
        {multiline ? (
          <textarea
            {...shared}
            ref={attach}
            rows={lines}
            onChange={(event) => {
              textHolder.setText(event.currentTarget.value);
            }}
          />
        ) : (
          <input
            {...shared}
            ref={attach}
            type={isPassword && obscured ? 'password' : 'text'}
            onChange={(event) => {
              textHolder.setText(event.currentTarget.value);
            }}
          />
        )}
        {isPassword && (
          <button
            type="button"
            className={styles.toggle}
            aria-label={obscured ? 'Show password' : 'Hide password'}
            aria-controls={id}
            // Keep the caret in the field while the toggle is tapped.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              adoptFilledText();
              setObscured((o) => !o);
            }}
          >
            {obscured ? 'SHOW' : 'HIDE'}
          </button>
        )}
      </div>
      {message !== undefined && (
        <p className={styles.message} id={messageId}>
          {message}
        </p>
      )}
    </div>
  );
}
