/*
 * Draws one centred, muted line of text; it takes no props, so the caller decides when to show it.
 */
import React from 'react';
import { Text } from 'react-native';
import { themedStyles } from '../../ui/theme';

// A load that succeeded and found nothing.
export function NoRecord() {
  const styles = useStyles();
  return <Text style={styles.text}>No record found</Text>;
}

const useStyles = themedStyles((colors) => ({ text: { textAlign: 'center', color: colors.muted, fontSize: 15, paddingVertical: 16 } }));
