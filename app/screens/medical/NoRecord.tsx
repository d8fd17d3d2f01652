import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors } from '../../ui/theme';

// A load that succeeded and found nothing.
export function NoRecord() {
  return <Text style={styles.text}>No record found</Text>;
}

const styles = StyleSheet.create({ text: { textAlign: 'center', color: colors.muted, fontSize: 15, paddingVertical: 16 } });
