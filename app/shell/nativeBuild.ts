import Constants from 'expo-constants';

// What this device build was given (app.config.ts puts it in the config's extra):
// without a Maps key the native map cannot load, without push credentials no
// registration token can be had. The web build needs neither.
export interface NativeBuildValues {
  hasMapsKey: boolean;
  hasPushCredentials: boolean;
}

export function readNativeBuild(extra: Record<string, unknown> | undefined): NativeBuildValues {
  return { hasMapsKey: extra?.hasMapsKey === true, hasPushCredentials: extra?.hasPushCredentials === true };
}

// Read when asked, so a test can set the config it stands for.
export function nativeBuild(): NativeBuildValues {
  return readNativeBuild(Constants.expoConfig?.extra);
}
