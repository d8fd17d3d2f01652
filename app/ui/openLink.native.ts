import * as Linking from 'expo-linking';
import { debugLog } from '../shell/log';

// Hands an address to the phone, which opens it outside the app (browser or viewer).
export function openLink(url: string): void {
  Linking.openURL(url).catch((e) => debugLog('openLink', e));
}
