import React from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useOffline } from './offline';
import { useTopInset } from '../ui/insets';
import { themedStyles } from '../ui/theme';

export const OFFLINE_TEXT = 'You are offline';

// A line above every screen while the device has no network. It takes the status
// bar's place, so the screens under it are told there is no top inset left to keep.
export function OfflineBanner({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  const offline = useOffline();
  const insets = React.useContext(SafeAreaInsetsContext);
  const top = useTopInset();
  // One tree whether online or not: the screens under it keep their state.
  return (
    <View style={styles.page}>
      {offline && (
        <View style={[styles.banner, { paddingTop: top + 6 }]} testID="offline-banner" accessibilityRole="alert">
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={offline && insets ? { ...insets, top: 0 } : insets}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

// Drawn in the page's colours reversed, so it stands out in either theme.
const useStyles = themedStyles((colors) => ({
  page: { flex: 1 },
  banner: { backgroundColor: colors.text, paddingBottom: 6, paddingHorizontal: 16 },
  text: { color: colors.card, fontSize: 14, fontWeight: '700', textAlign: 'center' },
}));
