import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Shown in place of the app when its build settings are unusable.
export function StartFailure({ message }: { message: string }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>Orvana cannot start</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '600', color: '#c62828', marginBottom: 12 },
  message: { fontSize: 15, color: '#424242', textAlign: 'center' },
});
