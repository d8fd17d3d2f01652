import React, { useContext, useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, Text, TextProps } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { screenTitleProps } from './a11y';

// A screen's title, its level-one heading. On Android the screen reader is told the
// title each time the screen comes into view, and when a title that comes with the
// screen's data (a name) arrives meanwhile; the web build moves focus to it instead.
export function ScreenTitle({ children, ...text }: TextProps & { children: string }) {
  const navigation = useContext(NavigationContext);
  const title = useRef(children);
  title.current = children;
  // The title last told, since the screen last came into view.
  const told = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (Platform.OS !== 'android' || !navigation) return undefined;
    return navigation.addListener('focus', () => {
      told.current = title.current;
      if (title.current.trim()) AccessibilityInfo.announceForAccessibility(title.current);
    });
  }, [navigation]);

  useEffect(() => {
    if (told.current === undefined || told.current === children || !children.trim() || !navigation?.isFocused()) return;
    told.current = children;
    AccessibilityInfo.announceForAccessibility(children);
  }, [navigation, children]);

  return (
    <Text {...text} {...screenTitleProps}>
      {children}
    </Text>
  );
}
