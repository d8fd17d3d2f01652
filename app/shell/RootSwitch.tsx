import React, { useSyncExternalStore } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { currentWorld, onWorldChange } from './navigation';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { AppWorld, AuthWorld } from './worlds';

const Root = createStackNavigator();

// Three worlds, one mounted at a time. The loading screen may decide before this
// component has subscribed, so the world is read as an external store.
export function RootSwitch() {
  const target = useSyncExternalStore(onWorldChange, currentWorld);
  return (
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {target.world === 'AuthLoading' ? <Root.Screen name="AuthLoading" component={AuthLoadingScreen} /> : null}
      {target.world === 'App' ? <Root.Screen name="App" component={AppWorld} /> : null}
      {target.world === 'Auth' ? <Root.Screen name="Auth" component={AuthWorld} /> : null}
    </Root.Navigator>
  );
}
