export type PhoneLibrary = typeof import('libphonenumber-js');

// The web build fetches the library as a chunk of its own, as soon as a screen with a
// phone number is loaded: both worlds have such screens, and a module they shared
// would be loaded with the login.
let library: PhoneLibrary | undefined;
import('libphonenumber-js').then(
  (loaded) => {
    library = loaded;
  },
  (error: unknown) => console.error(error),
);

export function loadedPhoneLibrary(): PhoneLibrary | undefined {
  return library;
}
