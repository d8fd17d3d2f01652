/*
 * Draws one tab per entry and compares each route with the active one to choose its look, its
 * selected state and whether it can be pressed. It keeps no state: the mark moves when the caller
 * passes a new active route.
 */
import React from 'react';
import { Pressable, StyleProp, Text, TextStyle, View, ViewStyle } from 'react-native';

export interface RouteTab<R extends string> {
  label: string;
  /**
   * Also the React key, so a route may appear only once in a row.
   */
  route: R;
}

export interface RouteTabLook {
  row: StyleProp<ViewStyle>;
  tab: StyleProp<ViewStyle>;
  active: StyleProp<ViewStyle>;
  inactive: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  activeLabel: StyleProp<TextStyle>;
}

// A row of tabs that are routes: the active one is marked and does nothing, the
// others open their screens.
export function RouteTabRow<R extends string>({ tabs, active, onOpen, look }: { tabs: RouteTab<R>[]; active: R; onOpen: (route: R) => void; look: RouteTabLook }) {
  return (
    <View style={look.row} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const isActive = tab.route === active;
        return (
          <Pressable
            key={tab.route}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={isActive}
            onPress={isActive ? undefined : () => onOpen(tab.route)}
            style={[look.tab, isActive ? look.active : look.inactive]}
          >
            <Text style={[look.label, isActive && look.activeLabel]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
