// An e-mail address anywhere in the text: a local part (dot-separated runs, or a
// quoted text), "@", and a domain (a bracketed IPv4 address, or dotted labels
// ending in two or more letters). Deliberately not anchored.
const EMAIL_IN_TEXT =
  /(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})/;

export function checkIfEmailInString(text: string): boolean {
  return EMAIL_IN_TEXT.test(text);
}

// The whole text is one address of the usual form, the rule the API keeps too: a
// local part of printable ASCII (no blanks, quotes, brackets or separators), "@",
// dotted domain labels of letters, digits and inner hyphens, and a top-level label
// of two or more letters ("thandi@clinic.health", "user+tag@mail.co.za").
const WHOLE_EMAIL =
  /^(?:(?![@"(),:;<>[\\\]])[\x21-\x7e]){1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;

export function validateEmail(text: unknown): boolean {
  return typeof text === 'string' && WHOLE_EMAIL.test(text);
}
