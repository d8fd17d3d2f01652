import React, { useEffect, useState } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { currentWorld, onWorldChange, WorldTarget } from './navigation';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { AppStack, AuthStack } from './stacks';

const Root = createStackNavigator();

// Three worlds, one mounted at a time.
export function RootSwitch() {
  const [target, setTarget] = useState<WorldTarget>(currentWorld());
  useEffect(() => onWorldChange(setTarget), []);
  return (
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {target.world === 'AuthLoading' ? <Root.Screen name="AuthLoading" component={AuthLoadingScreen} /> : null}
      {target.world === 'App' ? <Root.Screen name="App" component={AppStack} /> : null}
      {target.world === 'Auth' ? <Root.Screen name="Auth" component={AuthStack} /> : null}
    </Root.Navigator>
  );
}
