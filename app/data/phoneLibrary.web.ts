export type PhoneLibrary = typeof import('libphonenumber-js');

// The web build fetches the library as a chunk of its own, as soon as a screen with a
// phone number is loaded: both worlds have such screens, and a module they shared
// would be loaded with the login. A failed fetch is tried again on the next check.
let library: PhoneLibrary | undefined;
let fetching = false;

function fetchLibrary(): void {
  if (library || fetching) return;
  fetching = true;
  import('libphonenumber-js')
    .then(
      (loaded) => {
        library = loaded;
      },
      (error: unknown) => console.error(error),
    )
    .finally(() => {
      fetching = false;
    });
}

fetchLibrary();

export function loadedPhoneLibrary(): PhoneLibrary | undefined {
  fetchLibrary();
  return library;
}
