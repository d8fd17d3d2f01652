import React from 'react';
import { knowRoutes } from './navigation';
import { AuthStack } from './authStack';
import { MORE_AUTH_SCREENS } from './authScreens';

// On a device every screen is in the one bundle from the start.
export { AppStack as AppWorld } from './stacks';

export function AuthWorld() {
  return <AuthStack more={MORE_AUTH_SCREENS} />;
}

knowRoutes(['LoginScreen', ...MORE_AUTH_SCREENS.map(([name]) => name)]);
