import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { DONE_STEP_STATUS, type StepTab } from './caseRecord';
import { caseColors } from './caseTheme';

// A step tab's heading bar: green for a finished step, amber for any other.
export function StepTabHeading({ tab, open, onPress }: { tab: StepTab; open: boolean; onPress: () => void }) {
  const background = tab.status === DONE_STEP_STATUS ? caseColors.stepDone : caseColors.stepOpen;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Step ${tab.tab}: ${tab.title}`}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={[styles.bar, { backgroundColor: background }]}
      testID={`step-heading-${tab.tab}`}
    >
      <Image source={tab.tabImage} style={styles.icon} />
      <Text style={styles.title} numberOfLines={2}>
        {tab.title}
      </Text>
      <Image source={open ? tab.arrowDown : tab.arrowUp} style={styles.arrow} testID={open ? 'arrow-down' : 'arrow-up'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 14, marginHorizontal: 16, marginTop: 10, borderRadius: 6 },
  icon: { width: 30, height: 30, marginRight: 12 },
  title: { flex: 1, color: caseColors.onStep, fontSize: 16, fontWeight: '700' },
  arrow: { width: 22, height: 22 },
});
