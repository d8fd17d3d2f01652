import React from 'react';
import { Text, View } from 'react-native';
import { ThemeProvider, themedStyles } from '../ui/theme';

// Shown in place of the app when its build settings are unusable; it stands outside
// the app's root, so it follows the light or dark setting itself.
export function StartFailure({ message }: { message: string }) {
  return (
    <ThemeProvider>
      <StartFailureScreen message={message} />
    </ThemeProvider>
  );
}

function StartFailureScreen({ message }: { message: string }) {
  const styles = useStyles();
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>Orvana cannot start</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: colors.card },
  title: { fontSize: 20, fontWeight: '600', color: colors.error, marginBottom: 12 },
  message: { fontSize: 15, color: colors.text, textAlign: 'center' },
}));
