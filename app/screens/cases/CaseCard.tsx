import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/theme';
import type { CaseCard as CaseCardValues } from './caseRecord';
import { caseColors } from './caseTheme';
import { cardStyle, LabelledRows } from './LabelledRows';

export function CaseCard({ card, onView }: { card: CaseCardValues; onView: () => void }) {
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

const styles = StyleSheet.create({
  card: { ...cardStyle, marginHorizontal: 16, marginBottom: 14 },
  view: {
    marginTop: 10,
    borderWidth: 1.5,
    borderColor: colors.primaryDark,
    borderRadius: 6,
    paddingVertical: 9,
    alignItems: 'center',
  },
  pressed: { backgroundColor: '#e0f2f1' },
  viewText: { color: colors.primaryDark, fontWeight: '700', fontSize: 15 },
});
