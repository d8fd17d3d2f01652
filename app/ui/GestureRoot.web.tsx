import React from 'react';
import { StyleSheet, View } from 'react-native';

// The web navigators use no gesture library: a plain view keeps it (and its
// animation library) out of the web build.
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
