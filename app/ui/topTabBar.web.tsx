import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';

// The top tabs' bar on the web. The navigator's own draws each label twice, one copy
// fading into the other, so a browser reads every tab's name twice and finds the hidden
// copy unreadable. This one draws each label once, with the same options: the bar, item,
// label and indicator styles and the two tint colours.
function TopTabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  const first = descriptors[state.routes[0].key].options;
  const indicator = StyleSheet.flatten(first.tabBarIndicatorStyle) ?? {};
  return (
    <View role="tablist" style={[styles.bar, first.tabBarStyle]}>
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable key={route.key} role="tab" aria-selected={focused} onPress={onPress} style={[styles.item, options.tabBarItemStyle]}>
            <Text style={[styles.label, options.tabBarLabelStyle, { color: focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor }]}>{label}</Text>
            <View style={[styles.indicator, { height: indicator.height ?? 2 }, focused && { backgroundColor: indicator.backgroundColor }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

export const topTabBar = (props: MaterialTopTabBarProps) => <TopTabBar {...props} />;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { alignItems: 'center', justifyContent: 'flex-end', minHeight: 48 },
  label: { textAlign: 'center', margin: 4, paddingVertical: 8 },
  indicator: { alignSelf: 'stretch', backgroundColor: 'transparent' },
});
