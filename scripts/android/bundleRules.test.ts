/*
 * Pins the rules for what the Android bundle may hold: the table runs faultOf on single source
 * paths, where null means the source belongs, and the last test runs checkBundleSources on a whole
 * list.
 */
import { checkBundleSources, faultOf } from './bundleRules';

test.each([
  ['/app/ui/MapView.native.tsx', null],
  ['/index.ts', null],
  ['\0polyfill:external-require', null],
  ['/node_modules/react-native/index.js', null],
  // A library's own web files, imported by name, are its business.
  ['/node_modules/react-native-reanimated/src/layoutReanimation/web/Easing.web.ts', null],
  ['/node_modules/react-native-web/dist/index.js', 'web-only package react-native-web'],
  ['/node_modules/expo/node_modules/react-dom/index.js', 'web-only package react-dom'],
  ['/app/ui/MapView.web.tsx', 'the web half of a platform pair'],
  ['/app/shell/api.test.ts', 'a test file'],
  ['/app/testing/fakeServices.ts', 'app/testing/ is not part of the app'],
  ['/server/app.ts', 'server/ is not part of the app'],
  ['/e2e/harness.ts', 'e2e/ is not part of the app'],
  ['/scripts/bench.ts', 'scripts/ is not part of the app'],
  // Only whole folder names count.
  ['/app/screens/serverless.ts', null],
])('%s', (source, why) => {
  expect(faultOf(source)).toBe(why);
});

test('a native half the bundle does not hold is named', () => {
  // Sources begin with a slash and native halves do not; the slash is stripped before comparing,
  // so alert.native.tsx counts as present and DateDialog.native.tsx alone is missing.
  const report = checkBundleSources(['/index.ts', '/app/ui/alert.native.tsx'], ['app/ui/alert.native.tsx', 'app/ui/DateDialog.native.tsx']);
  expect(report).toEqual({ faults: [], missingNative: ['app/ui/DateDialog.native.tsx'], modules: 2 });
});
