// Input tests of the forms. An absent or empty text fails every test.

const EMAIL = /\S+@\S+\.\S+/;
const PHONE = /^[+]?[(]?[0-9]{3}[)]?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4,8}$/im;

/** Something@something.something anywhere in the text. */
export function valid_email(text?: string | null): boolean {
  return !!text && EMAIL.test(text);
}

/** At least 6 characters. */
export function valid_password(text?: string | null): boolean {
  return !!text && text.length >= 6;
}

/** A first and a last name: at least one space and at least 3 characters. */
export function valid_name(text?: string | null): boolean {
  return !!text && text.includes(" ") && text.length >= 3;
}

/** A 10- to 14-digit phone number, optionally with "+", brackets and separators, on a line of its own. */
export function valid_phone(text?: string | null): boolean {
  return !!text && PHONE.test(text);
}

export const Validators = { valid_email, valid_password, valid_name, valid_phone };
