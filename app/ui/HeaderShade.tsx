import React from 'react';
import { View } from 'react-native';
import { themedStyles } from './theme';

// Darkens a header picture under its white text; the first child of the ImageBackground.
export function HeaderShade() {
  const styles = useStyles();
  return <View pointerEvents="none" style={styles.shade} />;
}

const useStyles = themedStyles((colors) => ({ shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.headerShade } }));
