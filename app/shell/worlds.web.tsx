import React, { useEffect } from 'react';
import { knowRoutes } from './navigation';
import { AuthStack } from './authStack';
import { lazyModule, LazyState, whenSettled } from './lazyModule';
import type { ScreenList } from './routeStack';
import { AUTH_ROUTES, AuthRoute } from './routes';
import { LoadFailed } from '../ui/LoadFailed';

// The web build starts with the login alone. Each world's other screens are one chunk,
// fetched once the login has been up a moment, long before anyone has typed a password,
// and not while it is first taking input. Until a chunk is in, its screens draw
// nothing, so nothing flashes on the way in.
const PRELOAD_AFTER_MS = 1000;
const signedIn = lazyModule(() => import('./stacks'));
const signedOut = lazyModule(() => import('./authScreens'));

const CHUNK_FAILED = 'This part of the app could not be loaded.';

function whenLoaded<T>(loaded: LazyState<T>, retry: () => void, draw: (value: T) => React.ReactNode) {
  if (loaded.state === 'failed') return <LoadFailed fill message={CHUNK_FAILED} onRetry={retry} />;
  return loaded.state === 'loaded' ? draw(loaded.value) : null;
}

export function AppWorld() {
  const loaded = signedIn.use();
  return whenLoaded(loaded, signedIn.load, ({ AppStack }) => <AppStack />);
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

const MORE_AUTH: ScreenList<AuthRoute> = AUTH_ROUTES.filter((route) => route !== 'LoginScreen').map((route) => [route, pendingScreen(route)]);

export function AuthWorld() {
  useEffect(
    () =>
      whenSettled(() => {
        signedOut.load();
        signedIn.load();
      }, PRELOAD_AFTER_MS),
    [],
  );
  return <AuthStack more={MORE_AUTH} />;
}

knowRoutes(AUTH_ROUTES);
