/*
 * Runs the form rules of Validators against generated texts instead of picked ones. The generators
 * lean towards text shaped like a number, because purely random strings would seldom get past the
 * number, price and year patterns. Properties about accepted input skip their checks when the rule
 * gives a message, so a rejected text counts as a passing run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parsePrice } from '../models/listing';
import { Validators } from './validators';

// Texts a user may type or paste: digits, signs, points, exponents, separators, spaces, letters.
const numberish = fc.string({
  unit: fc.constantFrom(...'0123456789012345678901234567890123456789.,+-eE AED\u00a0x'.split('')),
  maxLength: 40,
});
/**
 * The binary strings draw on the whole Unicode range, so the rules also meet control characters
 * and letters of other scripts.
 */
const anyText = fc.oneof(numberish, fc.string({ unit: 'binary', maxLength: 30 }));
// Short and very long runs of digits: past about 309 digits a number reads as Infinity.
const digit = fc.constantFrom(...'0123456789'.split(''));
const longDigits = fc.oneof(
  fc.string({ unit: digit, minLength: 1, maxLength: 20 }),
  fc.string({ unit: digit, minLength: 300, maxLength: 420 }),
);
// Mantissa and exponent, with exponents well past what a double holds.
const exponents = fc
  .tuple(fc.integer({ min: -99, max: 99 }), fc.integer({ min: -500, max: 500 }))
  .map(([mantissa, exponent]) => `${mantissa}e${exponent}`);

describe('Validators, for any text', () => {
  it('each rule gives nothing or one of its own messages, and never throws', () => {
    const messages = {
      number: ['Mileage is required', 'Enter a valid number'],
      price: ['Price is required', 'Enter a valid price', 'Price must be greater than zero'],
      year: ['Year is required', 'Enter a valid year'],
      email: ['Email is required', 'Enter a valid email address'],
    };
    fc.assert(
      fc.property(anyText, (text) => {
        // Undefined belongs in the list because acceptance is a result too; a throw fails the
        // property by itself.
        expect([undefined, ...messages.number]).toContain(Validators.number(text, 'Mileage'));
        expect([undefined, ...messages.price]).toContain(Validators.price(text));
        expect([undefined, ...messages.year]).toContain(Validators.year(text));
        expect([undefined, ...messages.email]).toContain(Validators.email(text));
      }),
    );
  });

  it('number accepts only texts whose value is a finite number', () => {
    fc.assert(
      fc.property(fc.oneof(numberish, longDigits, exponents), (text) => {
        // A text such as 1e400 fits the number grammar, so this property depends on the rule's
        // separate finiteness check.
        if (Validators.number(text, 'Area') === undefined) {
          expect(Number.isFinite(Number(text.trim()))).toBe(true);
        }
      }),
    );
  });

  it('number accepts every finite number as the platform writes it', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // String writes very large and very small values with an exponent, as in 1e+21 or 5e-324,
        // so the grammar has to take a signed exponent. The outer spaces pass only because the
        // rule trims.
        expect(Validators.number(` ${String(value)} `, 'Area')).toBeUndefined();
      }),
    );
  });

  it('an accepted price is the positive, finite amount a listing built from it reads back', () => {
    fc.assert(
      fc.property(fc.oneof(numberish, longDigits), (text) => {
        if (Validators.price(text) !== undefined) return;
        const amount = parsePrice(`AED ${text}`);
        expect(Number.isFinite(amount)).toBe(true);
        expect(amount).toBeGreaterThan(0);
        // The expected amount keeps nothing but digits and points: "1,5e2" counts as 152, not 150,
        // and a minus sign is lost.
        expect(amount).toBe(Number(text.replace(/[^0-9.]/g, '')));
      }),
    );
  });

  it('a run of digits is a valid price exactly when its value is finite and above zero', () => {
    fc.assert(
      fc.property(longDigits, (digits) => {
        const value = Number(digits);
        // Finiteness comes first, as in the rule, because Infinity is also above zero. A run of
        // zeros, however long, has the value 0 and reaches the last message.
        const expected = !Number.isFinite(value)
          ? 'Enter a valid price'
          : value > 0
            ? undefined
            : 'Price must be greater than zero';
        expect(Validators.price(digits)).toBe(expected);
      }),
    );
  });

  it('an accepted year is a whole year from 1900 to the next one', () => {
    const next = new Date().getFullYear() + 1;
    fc.assert(
      fc.property(fc.oneof(numberish, fc.integer({ min: 1800, max: 2200 }).map(String)), (text) => {
        if (Validators.year(text) !== undefined) return;
        const year = Number(text.trim());
        expect(Number.isInteger(year) && year >= 1900 && year <= next).toBe(true);
      }),
    );
  });

  it('required, email and password read spaces the way their rules say', () => {
    fc.assert(
      fc.property(anyText, fc.constantFrom('', ' ', '\t', '  \n'), (text, pad) => {
        expect(Validators.required(text, 'Name') === undefined).toBe(text.trim() !== '');
        // Padding a blank text leaves it blank, so both calls then give the required message.
        expect(Validators.email(pad + text + pad)).toBe(Validators.email(text));
        expect(Validators.password(text) === undefined).toBe(text.length >= 6);
      }),
    );
  });
});
