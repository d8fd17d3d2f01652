import React, { useContext, useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useServices } from '../shell/services';
import { useOffline } from '../shell/offline';
import { themedStyles } from './theme';

// Where a list or record stands: a failure is never drawn as an empty record.
export type LoadState = 'loading' | 'loaded' | 'failed';

export const LOAD_FAILED_TEXT = 'The data could not be loaded.';
export const OFFLINE_LOAD_FAILED_TEXT = 'You are offline, so the data could not be loaded.';
export const OFFLINE_NOTE = 'You are offline.';

interface Props {
  onRetry: () => void;
  // Names what failed when a screen has sections that load apart.
  message?: string;
  // Fills the space it is given, for a whole-screen failure.
  fill?: boolean;
  // Drawn over a dark picture, such as the side menu's head.
  onDark?: boolean;
  testID?: string;
  // A small line under a control instead of a block.
  compact?: boolean;
}

// The one failed-load state: a short message and "Try again", which reruns the load.
// Offline, it says so; when the network comes back, the one in view tries again by itself.
export function LoadFailed({ onRetry, message, fill, onDark, testID = 'load-failed', compact }: Props) {
  const styles = useStyles();
  const offline = useOffline();
  useRetryWhenOnline(onRetry);
  const shown = message === undefined ? (offline ? OFFLINE_LOAD_FAILED_TEXT : LOAD_FAILED_TEXT) : offline ? `${message} ${OFFLINE_NOTE}` : message;
  return (
    <View style={[styles.box, fill && styles.fill, compact && styles.compact]} testID={testID} accessibilityRole="alert">
      <Text style={[styles.message, onDark && styles.light]}>{shown}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} hitSlop={8} style={[styles.button, onDark && styles.lightButton]}>
        <Text style={[styles.buttonText, onDark && styles.light]}>Try again</Text>
      </Pressable>
    </View>
  );
}

function useRetryWhenOnline(onRetry: () => void) {
  const { network } = useServices();
  const navigation = useContext(NavigationContext);
  const latest = useRef(onRetry);
  latest.current = onRetry;
  useEffect(
    () =>
      network.subscribe((offline) => {
        // A screen kept under another in the stack keeps its failure until it is back in view.
        if (!offline && (navigation?.isFocused() ?? true)) latest.current();
      }),
    [network, navigation],
  );
}

const useStyles = themedStyles((colors) => ({
  box: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 24 },
  fill: { flex: 1, justifyContent: 'center' },
  compact: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingVertical: 6, paddingHorizontal: 0 },
  message: { color: colors.text, fontSize: 15, textAlign: 'center', marginBottom: 10 },
  button: { borderWidth: 1, borderColor: colors.primaryDark, borderRadius: 18, paddingHorizontal: 18, paddingVertical: 8 },
  light: { color: colors.onPicture },
  lightButton: { borderColor: colors.onPicture },
  buttonText: { color: colors.primaryDark, fontWeight: '700', fontSize: 15 },
}));
