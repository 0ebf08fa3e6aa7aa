// The checks that enable the login screens' "Submit" buttons.

const EMAIL = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/;

/** A plain address: name characters, "@", a domain, and an ending of two to four letters. */
export function isValidEmail(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** A login code is six characters, whatever they are; the server decides whether it is right. */
export function isValidCode(text: string): boolean {
  return typeof text === 'string' && text.length === 6;
}
