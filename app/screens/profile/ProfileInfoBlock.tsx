/*
 * Draws one section of the profile card: a heading, then an optional text, optional labelled lines
 * and optional children, in that order. The parts are independent, so a caller may pass just one
 * of them, or children alone for something like a failure notice.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { themedStyles } from '../../ui/theme';
import { sectionHeadingProps } from '../../ui/a11y';

export interface InfoLine {
  label: string;
  value: string;
  /**
   * Also serves as the React key of the line, so it must be unique within one block.
   */
  testID: string;
}

// One block of the general information: a heading over a text or labelled lines.
export function ProfileInfoBlock({
  heading,
  text,
  lines,
  last,
  children,
}: {
  heading: string;
  text?: { value: string; testID: string };
  lines?: InfoLine[];
  /**
   * Leaves out the bottom border, so that the card does not end in a separator.
   */
  last?: boolean;
  children?: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.block, !last && styles.separated]}>
      <Text style={styles.heading} {...sectionHeadingProps}>
        {heading}
      </Text>
      {text ? (
        <Text style={styles.text} testID={text.testID}>
          {text.value}
        </Text>
      ) : null}
      {(lines ?? []).map((line) => (
        <Text key={line.testID} style={styles.line}>
          <Text style={styles.label}>{line.label}</Text>
          <Text style={styles.value} testID={line.testID}>
            {line.value}
          </Text>
        </Text>
      ))}
      {children}
    </View>
  );
}

/**
 * The minimum height of `text` keeps a block from collapsing while its value is empty.
 */
const useStyles = themedStyles((colors) => ({
  block: { paddingVertical: 14, paddingHorizontal: 16 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  heading: { fontSize: 16, fontWeight: '700', color: colors.primaryDark, marginBottom: 6 },
  text: { fontSize: 15, color: colors.text, minHeight: 20 },
  line: { fontSize: 15, color: colors.text, lineHeight: 22 },
  label: { color: colors.muted },
  value: { color: colors.text },
}));
