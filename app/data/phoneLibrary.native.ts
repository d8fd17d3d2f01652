import * as phoneLibrary from 'libphonenumber-js';

export type PhoneLibrary = typeof phoneLibrary;

// On a device the library is part of the one bundle.
export function loadedPhoneLibrary(): PhoneLibrary | undefined {
  return phoneLibrary;
}
