/*
 * Draws one case as a card: labelled rows of ready-made texts above a "View" button. It keeps no
 * state and loads nothing; a press goes straight to `onView`, so the caller decides where it
 * leads. Colours come from both the theme and the case palette.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '../../ui/theme';
import type { CaseCard as CaseCardValues } from './caseRecord';
import { useCaseColors } from './caseTheme';
import { cardStyleOf, LabelledRows } from './LabelledRows';

export function CaseCard({ card, onView }: { card: CaseCardValues; onView: () => void }) {
  const styles = useStyles();
  const caseColors = useCaseColors();
  return (
    <View style={styles.card} testID="case-card">
      <LabelledRows
        rows={[
          { label: 'Case ID', value: card.code },
          { label: 'Specialist', value: card.specialist },
          { label: 'Stage', value: card.stage },
          { label: 'Created', value: card.created },
          { label: 'Last Updated', value: card.updated },
          { label: 'Status', value: card.status, color: caseColors.active },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`View case ${card.code}`}
        onPress={onView}
        style={({ pressed }) => [styles.view, pressed && styles.pressed]}
      >
        <Text style={styles.viewText}>View</Text>
      </Pressable>
    </View>
  );
}

/**
 * The shared card style is spread first, so the margins written here win over any it brings.
 * `pressed` changes the background alone, which keeps the button's size steady during a press.
 */
const useStyles = themedStyles((colors) => ({
  card: { ...cardStyleOf(colors), marginHorizontal: 16, marginBottom: 14 },
  view: {
    marginTop: 10,
    borderWidth: 1.5,
    borderColor: colors.primaryDark,
    borderRadius: 6,
    paddingVertical: 9,
    alignItems: 'center',
  },
  pressed: { backgroundColor: colors.tint },
  viewText: { color: colors.primaryDark, fontWeight: '700', fontSize: 15 },
}));
