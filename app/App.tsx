import React from 'react';
import { StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from './shell/navigation';
import { RootSwitch } from './shell/RootSwitch';
import { ServicesProvider } from './shell/services';
import { AlertHost } from './ui/alert';

export function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ServicesProvider>
          <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'Orvana' }}>
            <RootSwitch />
          </NavigationContainer>
          <AlertHost />
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
