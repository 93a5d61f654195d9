/*
 * Pins the exact message of the Validators rules with tables of picked inputs. In a row the input
 * texts come first and the expected message last, with undefined meaning that the text is
 * accepted. Many rows sit on a boundary or in a form that a looser parser would let through.
 */
import { describe, expect, it } from 'vitest';
import { Validators } from './validators';

/**
 * Taken from the local clock, as the year rule does, so the rows around the upper limit move along
 * with the calendar.
 */
const year = new Date().getFullYear();
type Text = string | null | undefined;

describe('Validators', () => {
  it.each<[Text, string, string | undefined]>([
    ['   ', 'Name', 'Name is required'],
    [undefined, 'Location', 'Location is required'],
    ['', 'Description', 'Description is required'],
    ['a', 'Name', undefined],
  ])('required(%j, %j) gives %j', (text, field, message) => {
    expect(Validators.required(text, field)).toBe(message);
  });

  it.each<[Text, string | undefined]>([
    [null, 'Email is required'],
    ['  ', 'Email is required'],
    ['  a.b-c_d@mail.example.ae ', undefined],
    ['A@B.CO', undefined],
    ['a@b', 'Enter a valid email address'],
    ['a@b.c', 'Enter a valid email address'],
    ['a@b.abcde', 'Enter a valid email address'],
    ['a b@c.co', 'Enter a valid email address'],
    ['a+b@c.co', 'Enter a valid email address'],
    ['é@c.co', 'Enter a valid email address'],
    ['a@c.co\nx@y.zz', 'Enter a valid email address'],
  ])('email(%j) gives %j', (text, message) => {
    // The pattern is anchored to the whole text and has no multiline flag, so a valid address on
    // the second line doesn't rescue the first. Without the Unicode flags, \w covers ASCII letters
    // only, which rejects "é".
    expect(Validators.email(text)).toBe(message);
  });

  it.each<[Text, string | undefined]>([
    [undefined, 'Password is required'],
    ['', 'Password is required'],
    ['abcde', 'Password must be at least 6 characters'],
    ['      ', undefined],
    ['abcdef', undefined],
  ])('password(%j) gives %j', (text, message) => {
    // Six spaces pass because the rule tests the raw length; trimming would turn them into a
    // missing password.
    expect(Validators.password(text)).toBe(message);
  });

  it.each<[Text, Text, string | undefined]>([
    ['', 'secret1', 'Please confirm your password'],
    ['secret1 ', 'secret1', 'Passwords do not match'],
    ['Secret1', 'secret1', 'Passwords do not match'],
    ['secret1', 'secret1', undefined],
  ])('confirmPassword(%j, %j) gives %j', (text, password, message) => {
    expect(Validators.confirmPassword(text, password)).toBe(message);
  });

  it.each<[Text, string | undefined]>([
    ['', 'Bedrooms is required'],
    ['2.5', undefined],
    [' -3 ', undefined],
    ['+1e3', undefined],
    ['1.5E-2', undefined],
    ['five', 'Enter a valid number'],
    ['12abc', 'Enter a valid number'],
    ['1,000', 'Enter a valid number'],
    ['1.2.3', 'Enter a valid number'],
    ['0x10', 'Enter a valid number'],
    ['Infinity', 'Enter a valid number'],
    ['1e400', 'Enter a valid number'],
    ['-1e309', 'Enter a valid number'],
    ['1e308', undefined],
    ['e5', 'Enter a valid number'],
  ])('number(%j, "Bedrooms") gives %j', (text, message) => {
    // The largest double is about 1.8e308, so 1e308 passes while 1e400 and -1e309 become infinite.
    // Number would read "0x10" as 16, so it's the grammar that turns it down.
    expect(Validators.number(text, 'Bedrooms')).toBe(message);
  });

  it.each<[Text, string | undefined]>([
    [' ', 'Year is required'],
    ['1900', undefined],
    [` ${year + 1} `, undefined],
    [String(year), undefined],
    ['1899', 'Enter a valid year'],
    [String(year + 2), 'Enter a valid year'],
    ['20a4', 'Enter a valid year'],
    ['2024.0', 'Enter a valid year'],
    ['2e3', 'Enter a valid year'],
  ])('year(%j) gives %j', (text, message) => {
    // "2024.0" and "2e3" are whole numbers in value, but the rule takes only digits with an
    // optional sign.
    expect(Validators.year(text)).toBe(message);
  });

  it.each<[Text, string | undefined]>([
    ['', 'Price is required'],
    ['AED 1,500', undefined],
    ['12.50', undefined],
    ['0', 'Price must be greater than zero'],
    ['0.00', 'Price must be greater than zero'],
    ['AED 0', 'Price must be greater than zero'],
    ['1.2.3', 'Enter a valid price'],
    ['AED', 'Enter a valid price'],
    ['.', 'Enter a valid price'],
    ['1'.repeat(400), 'Enter a valid price'],
    [`AED ${'9'.repeat(308)}`, undefined],
  ])('price(%j) gives %j', (text, message) => {
    // "AED" isn't blank, yet nothing is left once the letters are dropped, so it's invalid rather
    // than missing. 308 nines stay just under 1e308 and are still finite.
    expect(Validators.price(text)).toBe(message);
  });
});
