import * as Linking from 'expo-linking';
import { debugLog } from '../shell/log';

// Hands an address to the phone, which opens it outside the app (browser or viewer).
// The failure is logged without the address, which may carry a token.
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => debugLog('openLink', 'no app took the link'));
}
