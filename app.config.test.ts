/*
 * Runs the config function under chosen environment variables and checks the settings that come
 * out: versionCode, Maps plugin entry, push file and the two flags for the app. configWith sets
 * the variables, calls the config with the expo part of app.json and puts the environment back, so
 * one case leaves nothing behind for the next.
 */
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import appConfig, { versionCodeOf } from './app.config';
import appJson from './app.json';

const base = appJson.expo as unknown as ExpoConfig;

function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Node's own process.env turns an assigned undefined into the text "undefined", which would
  // count as a key; deleting the name makes it absent.
  for (const [k, v] of Object.entries(env)) if (v === undefined) delete process.env[k];
  try {
    return appConfig({ config: base, projectRoot: __dirname, staticConfigPath: null, packageJsonPath: null } as never);
  } finally {
    // Restored in finally because a config that throws is an expected case below.
    process.env = saved;
  }
}

const mapsPlugin = (c: ExpoConfig) => c.plugins?.find((p) => Array.isArray(p) && p[0] === 'react-native-maps');

// The code is major * 10000 + minor * 100 + patch: 2.10.99 gives 20000 + 1000 + 99 = 21099.
test.each([
  ['1.0.0', 10000],
  ['1.2.3', 10203],
  ['2.10.99', 21099],
])('version %s has the versionCode %d', (name, code) => {
  expect(versionCodeOf(name)).toBe(code);
});

// A minor of 100 has to be refused: 1.100.0 would come to 20000, the same code as 2.0.0.
test.each(['1.0', '1.100.0', '1.0.0-beta'])('a version name without a versionCode (%s) stops the build', (name) => {
  expect(() => versionCodeOf(name)).toThrow('major.minor.patch');
});

test('a build with a Maps key and a push file has both wired', () => {
  // Any existing file will do for the push file, since the config checks only that the path exists
  // from its own folder.
  const c = configWith({ GOOGLE_MAPS_API_KEY: 'maps-key', GOOGLE_SERVICES_JSON: './package.json' });
  expect(mapsPlugin(c)).toEqual(['react-native-maps', { androidGoogleMapsApiKey: 'maps-key' }]);
  expect(c.android?.googleServicesFile).toBe('./package.json');
  expect(c.extra).toEqual({ hasMapsKey: true, hasPushCredentials: true });
  expect(c.android?.versionCode).toBe(versionCodeOf(c.version!));
});

test('a build without them says so to the app, and keeps the map plugin without a key', () => {
  // The blank push setting is trimmed to an empty text and then counts as not set, so no file is
  // looked for.
  const c = configWith({ GOOGLE_MAPS_API_KEY: undefined, GOOGLE_SERVICES_JSON: ' ' });
  expect(mapsPlugin(c)).toEqual(['react-native-maps', {}]);
  expect(c.android).not.toHaveProperty('googleServicesFile');
  expect(c.extra).toEqual({ hasMapsKey: false, hasPushCredentials: false });
});

test('a push file that is not there stops the build with its name', () => {
  expect(() => configWith({ GOOGLE_SERVICES_JSON: join('secrets', 'google-services.json') })).toThrow(
    'GOOGLE_SERVICES_JSON names a file that does not exist: "secrets/google-services.json"',
  );
});
