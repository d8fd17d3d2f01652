import React from 'react';
import { Image, Pressable, Text } from 'react-native';
import { themedStyles } from '../../ui/theme';
import { DONE_STEP_STATUS, type StepTab } from './caseRecord';
import { caseColorsFor, useCaseColors } from './caseTheme';

// A step tab's heading bar: green for a finished step, amber for any other, and
// the same said in words for whoever cannot tell the two colours apart.
export function StepTabHeading({ tab, open, onPress }: { tab: StepTab; open: boolean; onPress: () => void }) {
  const caseColors = useCaseColors();
  const styles = useStyles();
  const done = tab.status === DONE_STEP_STATUS;
  const progress = done ? 'done' : 'pending';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Step ${tab.tab}: ${tab.title}, ${progress}`}
      aria-expanded={open}
      onPress={onPress}
      style={[styles.bar, { backgroundColor: done ? caseColors.stepDone : caseColors.stepOpen }]}
      testID={`step-heading-${tab.tab}`}
    >
      <Image source={tab.tabImage} style={styles.icon} />
      {/* One text, its two lines apart, so that the page reads the words apart too. */}
      <Text style={styles.title} numberOfLines={3}>
        {tab.title}
        {'\n'}
        <Text style={styles.progress}>{done ? 'Done' : 'Pending'}</Text>
      </Text>
      <Image source={open ? tab.arrowDown : tab.arrowUp} style={styles.arrow} testID={open ? 'arrow-down' : 'arrow-up'} />
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => {
  const { onStep } = caseColorsFor(colors.scheme);
  // The glyphs are drawn dark grey, which reads on the light fills; the deep ones take the text colour.
  const glyphTint = colors.scheme === 'dark' ? onStep : undefined;
  return {
    bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 14, marginHorizontal: 16, marginTop: 10, borderRadius: 6 },
    icon: { width: 30, height: 30, marginRight: 12, tintColor: glyphTint },
    title: { flex: 1, color: onStep, fontSize: 16, fontWeight: '700' },
    progress: { fontSize: 13, fontWeight: '400' },
    arrow: { width: 22, height: 22, tintColor: glyphTint },
  };
});
