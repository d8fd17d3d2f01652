import React, { useSyncExternalStore } from 'react';
import { currentWorld, onWorldChange } from './navigation';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { AppWorld, AuthWorld } from './worlds';

// Three worlds, one mounted at a time, each holding its own stack: a switch that never
// animates needs no navigator of its own. The loading screen may decide before this
// component has subscribed, so the world is read as an external store.
export function RootSwitch() {
  const target = useSyncExternalStore(onWorldChange, currentWorld);
  if (target.world === 'App') return <AppWorld />;
  if (target.world === 'Auth') return <AuthWorld />;
  return <AuthLoadingScreen />;
}
