import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from './shell/navigation';
import { screenChanged } from './shell/screenFocus';
import { RootSwitch } from './shell/RootSwitch';
import { OfflineBanner } from './shell/OfflineBanner';
import { ServicesProvider } from './shell/services';
import { AlertHost } from './ui/alert';
import { GestureRoot } from './ui/GestureRoot';
import { pressControlsOnSpace } from './ui/keyboardPress';

pressControlsOnSpace();

export function App() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ServicesProvider>
          <OfflineBanner>
            <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }} onReady={() => screenChanged()} onStateChange={() => screenChanged()}>
              <RootSwitch />
            </NavigationContainer>
          </OfflineBanner>
          <AlertHost />
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
