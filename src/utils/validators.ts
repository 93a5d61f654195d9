// Field rules of the app's forms: each returns the message to show, or undefined when the text is fine.

type FieldText = string | null | undefined;

/** Letters, digits, "_", "-" and "." before the "@"; dotted labels; a final label of 2 to 4. */
export const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

// Strict grammars: parseFloat would accept "12abc" as 12.
const floatPattern = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const integerPattern = /^[+-]?\d+$/;

function isBlank(text: FieldText): text is null | undefined | '' {
  return text == null || text.trim().length === 0;
}

function isEmpty(text: FieldText): text is null | undefined | '' {
  return text == null || text.length === 0;
}

export const Validators = {
  required(text: FieldText, fieldName: string): string | undefined {
    return isBlank(text) ? `${fieldName} is required` : undefined;
  },

  email(text: FieldText): string | undefined {
    if (isBlank(text)) return 'Email is required';
    if (!emailPattern.test(text.trim())) return 'Enter a valid email address';
    return undefined;
  },

  /** Not trimmed: spaces count as characters. */
  password(text: FieldText): string | undefined {
    if (isEmpty(text)) return 'Password is required';
    if (text.length < 6) return 'Password must be at least 6 characters';
    return undefined;
  },

  confirmPassword(text: FieldText, password: FieldText): string | undefined {
    if (isEmpty(text)) return 'Please confirm your password';
    if (text !== password) return 'Passwords do not match';
    return undefined;
  },

  number(text: FieldText, fieldName: string): string | undefined {
    if (isBlank(text)) return `${fieldName} is required`;
    const trimmed = text.trim();
    // "1e400" has the form of a number but no usable value.
    if (!floatPattern.test(trimmed) || !Number.isFinite(Number(trimmed))) {
      return 'Enter a valid number';
    }
    return undefined;
  },

  /** From 1900 to the year after the current one, by the local clock. */
  year(text: FieldText): string | undefined {
    if (isBlank(text)) return 'Year is required';
    const trimmed = text.trim();
    if (!integerPattern.test(trimmed)) return 'Enter a valid year';
    const year = Number(trimmed);
    if (year < 1900 || year > new Date().getFullYear() + 1) return 'Enter a valid year';
    return undefined;
  },

  /** Currency codes and thousands separators are ignored: "AED 1,500" is 1500. */
  price(text: FieldText): string | undefined {
    if (isBlank(text)) return 'Price is required';
    const kept = text.replace(/[^0-9.]/g, '');
    // Hundreds of digits read as Infinity.
    if (!floatPattern.test(kept) || !Number.isFinite(Number(kept))) return 'Enter a valid price';
    if (Number(kept) <= 0) return 'Price must be greater than zero';
    return undefined;
  },
};
