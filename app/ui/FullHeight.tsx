import React from 'react';
import { Platform, StyleProp, useWindowDimensions, View, ViewStyle } from 'react-native';

// A screen that keeps a footer in view: on the web the stack lets a page grow and
// the document scroll, so the screen takes the window's height instead of flex.
// `fill`: inside a frame that bounds it already, flex is enough.
export function FullHeight({ style, fill, children }: { style?: StyleProp<ViewStyle>; fill?: boolean; children: React.ReactNode }) {
  const { height } = useWindowDimensions();
  return <View style={[Platform.OS === 'web' && !fill ? { height } : { flex: 1 }, style]}>{children}</View>;
}
