import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { createMaterialTopTabNavigator, MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { Palette, useColors } from './theme';
import { topTabBar } from './topTabBar';

export interface TabPage {
  route: string;
  label: string;
  component: React.ComponentType<any>;
}

export interface TabLook {
  active: string;
  inactive: string;
  indicator: string;
  indicatorHeight: number;
  fontSize: number;
  fontWeight: '500' | '600';
  scene: string;
  // Pages made only when first shown.
  lazy?: boolean;
  // Pages kept to the window, for pages that scroll and keep a footer of their own:
  // on the web a stack that fills the page lets its card grow with the content for
  // the document to scroll, and the document does not.
  bounded?: boolean;
}

// A stack of one page, `TabScreen`, whose header is the given view and whose body
// is a top tab bar as wide as the window less 40, each tab half of it; labels as
// written, pages changed by a tap or a swipe. A look made from the palette follows
// a change between light and dark.
export function makeHeaderTabsFrame(Header: React.ComponentType, pages: TabPage[], lookOf: TabLook | ((colors: Palette) => TabLook)): React.ComponentType {
  const Stack = createStackNavigator();
  const Tabs = createMaterialTopTabNavigator();
  const useLook = () => {
    const colors = useColors();
    return useMemo(() => ({ colors, look: typeof lookOf === 'function' ? lookOf(colors) : lookOf }), [colors]);
  };

  function FrameTabs() {
    const barWidth = Math.round(useWindowDimensions().width) - 40;
    const { colors, look } = useLook();
    const screenOptions = useMemo(
      (): MaterialTopTabNavigationOptions => ({
        swipeEnabled: true,
        animationEnabled: true,
        lazy: look.lazy,
        tabBarActiveTintColor: look.active,
        tabBarInactiveTintColor: look.inactive,
        tabBarLabelStyle: { fontSize: look.fontSize, textTransform: 'none', fontWeight: look.fontWeight },
        tabBarStyle: { width: barWidth, marginHorizontal: 20, backgroundColor: colors.card, elevation: 0, shadowOpacity: 0 },
        tabBarItemStyle: { width: barWidth / 2 },
        tabBarIndicatorStyle: { backgroundColor: look.indicator, height: look.indicatorHeight },
        sceneStyle: { backgroundColor: look.scene },
      }),
      [barWidth, colors, look],
    );
    return (
      <Tabs.Navigator tabBarPosition="top" tabBar={topTabBar} screenOptions={screenOptions}>
        {pages.map((page) => (
          <Tabs.Screen key={page.route} name={page.route} component={page.component} options={{ tabBarLabel: page.label }} />
        ))}
      </Tabs.Navigator>
    );
  }

  const renderHeader = () => <Header />;

  function HeaderTabsFrame() {
    const { colors, look } = useLook();
    const screenOptions = useMemo(() => ({ headerShown: true, header: renderHeader, cardStyle: [{ backgroundColor: colors.card }, look.bounded && { flex: 1 }] }), [colors, look]);
    return (
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen name="TabScreen" component={FrameTabs} />
      </Stack.Navigator>
    );
  }
  return HeaderTabsFrame;
}
