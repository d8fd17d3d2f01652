// The build's native settings, read from its environment over app.json.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { version } from './package.json';

// The version name lives in package.json; Android's versionCode follows from it
// (1.2.3 -> 10203), so a release raises both by changing one line.
export function versionCodeOf(name: string): number {
  const m = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(name);
  if (!m) throw new Error(`package.json "version" must be major.minor.patch with minor and patch below 100: "${name}"`);
  return Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]);
}

function googleServicesFile(setting: string | undefined): string | undefined {
  if (!setting) return undefined;
  if (!existsSync(resolve(__dirname, setting))) {
    throw new Error(`GOOGLE_SERVICES_JSON names a file that does not exist: "${setting}"`);
  }
  return setting;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY?.trim() || undefined;
  const pushFile = googleServicesFile(process.env.GOOGLE_SERVICES_JSON?.trim());
  return {
    ...config,
    name: config.name ?? 'Orvana',
    slug: config.slug ?? 'orvana',
    version,
    android: {
      ...config.android,
      versionCode: versionCodeOf(version),
      ...(pushFile ? { googleServicesFile: pushFile } : {}),
    },
    plugins: [...(config.plugins ?? []), ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}]],
    extra: {
      ...config.extra,
      // What the app may use on a device; it never sees the key or the file itself.
      hasMapsKey: Boolean(mapsKey),
      hasPushCredentials: Boolean(pushFile),
    },
  };
};
