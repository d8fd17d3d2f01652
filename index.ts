import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import appJson from './app.json';
import { App } from './app/App';
import { registerBackgroundPushTask } from './app/shell/pushBackground';
import { keepSplash } from './app/shell/splash';

keepSplash();
registerBackgroundPushTask();
// Registered under the app's own name; Expo's launcher also starts the root it
// registers as "main".
AppRegistry.registerComponent(appJson.expo.name, () => App);
registerRootComponent(App);
