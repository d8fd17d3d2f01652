/*
 * Fills the space its parent leaves and centres a large spinner there, labelled "Loading" for
 * screen readers.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useColors } from './theme';

export function CenteredLoader() {
  const colors = useColors();
  return (
    <View style={styles.box} testID="content-loader">
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 } });
