// The app's tests run on React Native's test environment, in the zone each app
// project names (see jest.config.js).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const { inTimeZone } = require('./jest.timeZone');

module.exports = inTimeZone(ReactNativeEnv);
