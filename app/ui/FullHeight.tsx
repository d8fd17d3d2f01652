import React from 'react';
import { Platform, StyleProp, useWindowDimensions, View, ViewStyle } from 'react-native';
import { useBottomInset } from './insets';

// A screen that keeps a footer in view: on the web the stack lets a page grow and
// the document scroll, so the screen takes the window's height instead of flex.
// `fill`: inside a frame that bounds it already, flex is enough.
// On a phone the footer stands above the system navigation bar.
export function FullHeight({ style, fill, children }: { style?: StyleProp<ViewStyle>; fill?: boolean; children: React.ReactNode }) {
  const { height } = useWindowDimensions();
  const bottom = useBottomInset();
  return (
    <View style={[Platform.OS === 'web' && !fill ? { height } : { flex: 1 }, style, bottom > 0 && { paddingBottom: bottom }]}>
      {children}
    </View>
  );
}
