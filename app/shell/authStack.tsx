import React from 'react';
import { RouteStack, ScreenList } from './routeStack';
import type { AuthRoute } from './routes';
import { LoginScreen } from '../screens/auth/LoginScreen';

// The signed-out stack: the login first, then the other signed-out screens.
export function AuthStack({ more }: { more: ScreenList<AuthRoute> }) {
  return <RouteStack screens={[['LoginScreen', LoginScreen], ...more]} fallback="LoginScreen" />;
}
