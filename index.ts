import React from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import appJson from './app.json';
import { registerBackgroundPushTask } from './app/shell/pushBackground';
import { keepSplash, hideSplash } from './app/shell/splash';
import { StartFailure } from './app/shell/StartFailure';

// The app's modules read the build settings as they load; a bad setting stops the
// start with its message on screen rather than a blank one.
function loadRoot(): React.ComponentType {
  try {
    return require('./app/App').App;
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    console.error(message);
    hideSplash();
    return () => React.createElement(StartFailure, { message });
  }
}

keepSplash();
registerBackgroundPushTask();
const Root = loadRoot();
// Registered under the app's own name; Expo's launcher also starts the root it
// registers as "main".
AppRegistry.registerComponent(appJson.expo.name, () => Root);
registerRootComponent(Root);
