// React Native hands out most of its exports through getters that require the
// module on first use, so a test file's first render would pay for loading (and,
// with a cold transform cache, compiling) dozens of modules inside its first
// test's time limit. On a loaded machine that alone exceeds the limit. Touching
// the getters here moves that work into the set-up, which has no time limit.
// Deprecated exports are left alone: reading them prints a warning.
const DEPRECATED = new Set(['ProgressBarAndroid', 'SafeAreaView', 'Clipboard', 'InteractionManager', 'PushNotificationIOS']);

function preloadReactNative() {
  const reactNative = require('react-native');
  for (const name of Object.keys(reactNative)) {
    if (DEPRECATED.has(name)) continue;
    try {
      void reactNative[name];
    } catch {
      // An export that cannot load here is one no screen uses.
    }
  }
}

module.exports = { preloadReactNative };
