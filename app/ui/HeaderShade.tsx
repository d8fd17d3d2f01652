import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from './theme';

// Darkens a header picture under its white text; the first child of the ImageBackground.
export function HeaderShade() {
  return <View pointerEvents="none" style={styles.shade} />;
}

const styles = StyleSheet.create({ shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.headerShade } });
