import React, { useEffect } from 'react';
import { knowRoutes } from './navigation';
import { lazyModule, LazyState, whenSettled } from './lazyModule';
import { PlainStack } from './plainStack';
import type { ScreenList } from './routeStack';
import { AUTH_ROUTES, AuthRoute } from './routes';
import { defaultServices } from './services';
import { LoadFailed } from '../ui/LoadFailed';
import { LoginScreen } from '../screens/auth/LoginScreen';

// The web build starts with the login alone, in a stack without the stack navigator's
// code (nothing animates on the web). Each world's other screens are one chunk.
// A stored session opens the dashboard, so the signed-in chunk is asked for as soon as
// the session is read, while the page is still starting; on the login both chunks come
// once it has been up a moment, long before anyone has typed a password, and not while
// it is first taking input. Until a chunk is in, its screens draw nothing, so nothing
// flashes on the way in.
const PRELOAD_AFTER_MS = 1000;
const signedIn = lazyModule(() => import('./stacks'));
const signedOut = lazyModule(() => import('./authScreens'));

const CHUNK_FAILED = 'This part of the app could not be loaded.';

function whenLoaded<T>(loaded: LazyState<T>, retry: () => void, draw: (value: T) => React.ReactNode) {
  if (loaded.state === 'failed') return <LoadFailed fill message={CHUNK_FAILED} onRetry={retry} />;
  return loaded.state === 'loaded' ? draw(loaded.value) : null;
}

// Once the first signed-in screen is up and the page is still, the other screens'
// code runs, one screen at a time, so that opening one later waits for nothing.
function prepareScreensWhenSettled(prepareNext: () => boolean): () => void {
  let cancel = whenSettled(function next() {
    if (prepareNext()) cancel = whenSettled(next, 0);
  }, PRELOAD_AFTER_MS);
  return () => cancel();
}

function SignedInStack({ AppStack, prepareNextScreen }: typeof import('./stacks')) {
  useEffect(() => prepareScreensWhenSettled(prepareNextScreen), [prepareNextScreen]);
  return <AppStack />;
}

export function AppWorld() {
  const loaded = signedIn.use();
  return whenLoaded(loaded, signedIn.load, (world) => <SignedInStack {...world} />);
}

// A signed-out route whose screen arrives with the chunk.
function pendingScreen(route: AuthRoute): React.ComponentType<any> {
  function PendingScreen(props: object) {
    const loaded = signedOut.use();
    return whenLoaded(loaded, signedOut.load, ({ MORE_AUTH_SCREENS }) => {
      const Screen = MORE_AUTH_SCREENS.find(([name]) => name === route)?.[1];
      return Screen ? <Screen {...props} /> : null;
    });
  }
  PendingScreen.displayName = `Pending(${route})`;
  return PendingScreen;
}

const AUTH_SCREENS: ScreenList<AuthRoute> = [
  ['LoginScreen', LoginScreen],
  ...AUTH_ROUTES.filter((route) => route !== 'LoginScreen').map((route): [AuthRoute, React.ComponentType<any>] => [route, pendingScreen(route)]),
];

export function AuthWorld() {
  useEffect(
    () =>
      whenSettled(() => {
        signedOut.load();
        signedIn.load();
      }, PRELOAD_AFTER_MS),
    [],
  );
  return <PlainStack screens={AUTH_SCREENS} fallback="LoginScreen" />;
}

defaultServices()
  .session.multiGet(['user_id'])
  .then(({ user_id }) => user_id !== undefined && signedIn.load(), () => undefined);

knowRoutes(AUTH_ROUTES);
