/*
 * Drives the captioned text field through a real form controller and real text holders, asserting
 * only on what the DOM and the holders show. A two-field form covers validation, Enter handling
 * and focus moves, while small one-off components cover masking, the multi-line box and autofill.
 * Its render helper hands the live controller and holder out to the test, so a test can act from
 * both sides: typing as a user, or calling validate and setText as a screen would. Calls made from
 * the screen's side go through act, so the redraw they cause is finished before the next
 * assertion.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useForm, type FormController } from './use-form';
import {
  useHolderText,
  useTextHolder,
  VelmoraTextField,
  type TextHolder,
} from './velmora-text-field';

/**
 * Trimming makes a blank entry count as empty: ' ' gives the message, while ' Ada' gives
 * undefined, which means valid.
 */
const required = (text: string) => (text.trim() ? undefined : 'Name is required');

/** A small form of the shape the account screens use. */
function Form({
  expose,
  onSubmitted,
}: {
  expose: (form: FormController, name: TextHolder) => void;
  onSubmitted?: (text: string) => void;
}) {
  const form = useForm();
  const name = useTextHolder();
  const note = useTextHolder();
  // Called while rendering, so the controller and holder have reached the caller by the time
  // render returns.
  expose(form, name);
  return (
    <form>
      <VelmoraTextField
        label="Full Name"
        hint="Your name"
        textHolder={name}
        validator={required}
        form={form}
        actionKey="next"
        {...(onSubmitted ? { onSubmitted } : {})}
      />
      <VelmoraTextField
        label="Note"
        hint="Anything"
        textHolder={note}
        form={form}
        actionKey="done"
      />
    </form>
  );
}

function renderForm(onSubmitted?: (text: string) => void) {
  // The `!` holds because the form's first render assigns both variables before anything reads
  // them.
  let form!: FormController;
  let name!: TextHolder;
  render(
    <Form
      expose={(f, n) => {
        form = f;
        name = n;
      }}
      {...(onSubmitted ? { onSubmitted } : {})}
    />,
  );
  const validate = () => {
    let valid = false;
    // The boolean leaves through the closure, and act applies the message updates the validation
    // causes before the caller looks at the page.
    act(() => {
      valid = form.validate();
    });
    return valid;
  };
  return {
    validate,
    // Getters rather than values, because every redraw of the form runs `expose` again and the
    // getter gives the latest object.
    form: () => form,
    name: () => name,
    field: screen.getByLabelText('Full Name'),
  };
}

function PasswordField({ maxLines }: { maxLines?: number }) {
  const holder = useTextHolder('secret1');
  return (
    <VelmoraTextField
      label="Password"
      hint="Your password"
      textHolder={holder}
      isPassword
      {...(maxLines ? { maxLines } : {})}
    />
  );
}

describe('VelmoraTextField', () => {
  it('ties its caption to the input', () => {
    renderForm();
    expect(screen.getByRole('textbox', { name: 'Full Name' })).toHaveAttribute(
      'placeholder',
      'Your name',
    );
  });

  it('masks a password until SHOW is tapped, and masks it again on HIDE', async () => {
    render(<PasswordField />);
    // Looked up once on purpose: the toggle changes the type of this same element, and a replaced
    // input would leave the later assertions looking at a stale one.
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');

    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveValue('secret1');
    const toggle = screen.getByRole('button', { name: 'Hide password' });
    expect(toggle).toHaveTextContent('HIDE');

    await userEvent.click(toggle);
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'Show password' })).toHaveTextContent('SHOW');
  });

  it('keeps a password field to one line whatever maxLines says', () => {
    render(<PasswordField maxLines={4} />);
    expect(screen.getByLabelText('Password').tagName).toBe('INPUT');
  });

  it('is a box of exactly maxLines lines when it has more than one', () => {
    // A component is needed here because useTextHolder is a hook and cannot be called from the
    // test body.
    function Notes() {
      return (
        <VelmoraTextField label="Description" hint="" textHolder={useTextHolder()} maxLines={4} />
      );
    }
    render(<Notes />);
    const area = screen.getByRole('textbox', { name: 'Description' });
    expect(area.tagName).toBe('TEXTAREA');
    expect(area).toHaveAttribute('rows', '4');
  });

  it('shows a message only after validation and keeps it until the next one', async () => {
    const { validate, field } = renderForm();
    // A single space changes the holder but still fails the rule, so the missing message shows
    // that typing alone does not validate.
    await userEvent.type(field, ' ');
    expect(screen.queryByText('Name is required')).not.toBeInTheDocument();

    expect(validate()).toBe(false);
    const message = screen.getByText('Name is required');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Name is required');

    // The field now holds ' Ada', which would pass, yet the old message stays until validate runs
    // again.
    await userEvent.type(field, 'Ada');
    expect(message).toBeInTheDocument();

    expect(validate()).toBe(true);
    expect(screen.queryByText('Name is required')).not.toBeInTheDocument();
    expect(field).not.toHaveAttribute('aria-invalid');
  });

  it('a field without a validator never shows a message nor blocks its form', async () => {
    const { validate, field } = renderForm();
    // This satisfies the only rule in the form, so a true result shows that the empty Note field
    // raises no objection.
    await userEvent.type(field, 'Ada');
    expect(validate()).toBe(true);
    expect(screen.getByLabelText('Note')).not.toHaveAttribute('aria-invalid');
  });

  it('follows text the screen puts into the holder', () => {
    const { name, field } = renderForm();
    act(() => name().setText('Grace'));
    expect(field).toHaveValue('Grace');
  });

  it('on the next key submits the text and moves to the next field; done gives up focus', async () => {
    const onSubmitted = vi.fn();
    const { field } = renderForm(onSubmitted);
    // Enter reports 'Ada' first and then looks up the following field in document order, which is
    // Note.
    await userEvent.type(field, 'Ada{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('Ada');
    const note = screen.getByLabelText('Note');
    expect(note).toHaveFocus();
    expect(note).toHaveAttribute('enterkeyhint', 'done');

    await userEvent.type(note, '{Enter}');
    expect(note).not.toHaveFocus();
  });

  // Autofill writes the element's value without an input event.
  const autofill = (input: HTMLElement, value: string) => {
    // React watches `value` through a property on the element itself, so calling the prototype's
    // setter changes the DOM text without React or the holder hearing of it.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, value);
  };

  it('holds an autofilled password like a typed one through SHOW and HIDE', async () => {
    function Filled() {
      const holder = useTextHolder();
      return (
        <>
          <VelmoraTextField label="Password" hint="" textHolder={holder} isPassword />
          <output>{useHolderText(holder)}</output>
        </>
      );
    }
    render(<Filled />);
    const input = screen.getByLabelText('Password', { selector: 'input' });
    autofill(input, 'from-the-manager');
    // The click must copy the filled text into the holder before it flips the masking; otherwise
    // the redraw would write the holder's empty text back over it.
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveValue('from-the-manager');
    // The output element has the status role and prints the holder's text, so this proves the
    // holder has the password and not just the input.
    expect(screen.getByRole('status')).toHaveTextContent('from-the-manager');
  });

  it('validates autofilled text, and an invalid submit puts the keyboard in the first field to fix', () => {
    const { validate, field, name, form } = renderForm();
    autofill(field, 'Ada');
    expect(validate()).toBe(true);
    expect(name().text).toBe('Ada');

    // The redraw has to finish here so that the input is emptied too. Validation copies the
    // element's text into the holder when they differ, so a leftover 'Ada' would be taken back and
    // pass.
    act(() => name().setText(''));
    const note = screen.getByLabelText('Note');
    // Focus starts on the other field, so finding it on Full Name afterwards can only be the work
    // of validate.
    note.focus();
    let valid = true;
    act(() => {
      valid = form().validate({ focusInvalid: true });
    });
    expect(valid).toBe(false);
    expect(field).toHaveFocus();
  });
});
