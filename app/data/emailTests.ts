// An e-mail address anywhere in the text: a local part (dot-separated runs, or a
// quoted text), "@", and a domain (a bracketed IPv4 address, or dotted labels
// ending in two or more letters). Deliberately not anchored.
const EMAIL_IN_TEXT =
  /(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})/;

export function checkIfEmailInString(text: string): boolean {
  return EMAIL_IN_TEXT.test(text);
}

// The whole text is one address: letters, digits, "_", "-" and "." on both sides
// of "@", then "." and a top-level part of two to four letters.
const WHOLE_EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,4}$/;

export function validateEmail(text: unknown): boolean {
  return typeof text === 'string' && WHOLE_EMAIL.test(text);
}
