/*
 * Draws the bar at the top of a screen: an optional icon button, the title through ScreenTitle,
 * which also handles its announcement, and whatever the caller puts at the right.
 */
import React from 'react';
import { Image, ImageSourcePropType, Pressable, View } from 'react-native';
import { sizes, themedStyles } from './theme';
import { ScreenTitle } from './ScreenTitle';
import { useTopInset } from './insets';

interface Props {
  title: string;
  left?: { icon: ImageSourcePropType; onPress: () => void; label: string };
  right?: React.ReactNode;
}

export function TitleBar({ title, left, right }: Props) {
  // With an inset of 24 the bar grows by 24 and pads its top by as much, so the content keeps its
  // usual height below the inset; at 0 the plain style stands.
  const top = useTopInset();
  const styles = useStyles();
  return (
    <View style={[styles.bar, top > 0 && { height: sizes.titleBar + top, paddingTop: top }]} testID="title-bar">
      <View style={styles.side}>
        {left ? (
          <Pressable accessibilityRole="button" accessibilityLabel={left.label} onPress={left.onPress} hitSlop={12} testID={left.label}>
            <Image source={left.icon} style={styles.icon} />
          </Pressable>
        ) : null}
      </View>
      <ScreenTitle style={styles.title} numberOfLines={1}>
        {title}
      </ScreenTitle>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

/**
 * Both sides are kept at least 40 wide even when empty, so the title stays centred until one side
 * outgrows that.
 */
const useStyles = themedStyles((colors) => ({
  bar: {
    height: sizes.titleBar,
    backgroundColor: colors.bar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    elevation: 4,
  },
  side: { minWidth: 40, alignItems: 'center' },
  icon: { width: 24, height: 24, tintColor: colors.onBar },
  title: { flex: 1, textAlign: 'center', color: colors.onBar, fontSize: 19, fontWeight: '600' },
}));
