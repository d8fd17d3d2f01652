import React, { useId } from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useTopInset } from '../../ui/insets';
import { caseColorsFor, useCaseColors } from './caseTheme';
import { themedStyles } from '../../ui/theme';
import { ScreenTitle } from '../../ui/ScreenTitle';

interface Props {
  title: string;
  control: { icon: ImageSourcePropType; onPress: () => void; label: string };
  right?: React.ReactNode;
}

const HEIGHT = 80;

// Two bands are on the page at once (the list stays mounted under the details), and
// a repeated gradient id makes the browser paint the second one flat.
function useGradientId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

// The cases' header: a green band with one control at the left and the title. The
// band reaches up behind the status bar, which so takes its colour.
export function CaseBand({ title, control, right }: Props) {
  const caseColors = useCaseColors();
  const styles = useStyles();
  const stops = caseColors.band;
  const top = useTopInset();
  const gradientId = useGradientId('caseBand');
  return (
    <View style={[styles.band, top > 0 && { height: HEIGHT + top, paddingTop: top }]}>
      <StatusBar style="light" />
      <Svg style={StyleSheet.absoluteFill} width="100%" height={HEIGHT + top}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            {stops.map((color, i) => (
              <Stop key={color} offset={i / (stops.length - 1)} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height={HEIGHT + top} fill={`url(#${gradientId})`} />
      </Svg>
      <Pressable accessibilityRole="button" accessibilityLabel={control.label} onPress={control.onPress} hitSlop={12} style={styles.side} testID={control.label}>
        <Image source={control.icon} style={styles.icon} />
      </Pressable>
      <ScreenTitle style={styles.title} numberOfLines={1}>
        {title}
      </ScreenTitle>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const useStyles = themedStyles((colors) => {
  const caseColors = caseColorsFor(colors.scheme);
  return {
    band: { height: HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: caseColors.statusBar },
    side: { width: 40, alignItems: 'center' },
    icon: { width: 24, height: 24, tintColor: caseColors.onBand },
    title: { flex: 1, textAlign: 'center', color: caseColors.onBand, fontSize: 20, fontWeight: '700' },
  };
});
