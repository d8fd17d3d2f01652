/*
 * Draws a tinted bar with an icon and a section's heading, one level below the screen's title for
 * assistive technology on the web.
 */
import React from 'react';
import { Image, ImageSourcePropType, Text, View } from 'react-native';
import { themedStyles } from './theme';
import { sectionHeadingProps } from './a11y';

export function SectionHeading({ icon, text }: { icon: ImageSourcePropType; text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.text} {...sectionHeadingProps}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The icon's tintColor replaces the picture's own colours, so it matches the text whatever colours
 * the file has.
 */
const useStyles = themedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.tint,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginTop: 12,
  },
  icon: { width: 22, height: 22, marginRight: 10, tintColor: colors.primaryDark },
  text: { fontSize: 16, fontWeight: '600', color: colors.primaryDark },
}));
