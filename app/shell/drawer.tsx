import React from 'react';
import { useWindowDimensions } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { SideMenuPanel } from '../screens/home/SideMenu';
import { asMainScreen, Landmark, placesOwnLandmarks } from '../ui/a11y';
import { useAfterFirstFrame } from '../ui/afterFirstFrame';

const Drawer = createDrawerNavigator();

// The side menu, drawn once the screen beside it is: the drawer starts closed.
function SideMenuWhenPainted() {
  const painted = useAfterFirstFrame();
  return painted ? (
    <Landmark role="navigation">
      <SideMenuPanel />
    </Landmark>
  ) : null;
}

// A drawer screen: one inner route as the main panel, the side menu beside it,
// as wide as the window less 100.
export function makeDrawerScreen(innerRoute: string, Main: React.ComponentType<any>): React.ComponentType {
  const MainPanel = asMainScreen(Main);
  function DrawerScreen() {
    const { width } = useWindowDimensions();
    return (
      <Drawer.Navigator
        drawerContent={() => <SideMenuWhenPainted />}
        screenOptions={{ headerShown: false, drawerType: 'front', drawerStyle: { width: Math.round(width) - 100 } }}
      >
        <Drawer.Screen name={innerRoute} component={MainPanel} />
      </Drawer.Navigator>
    );
  }
  DrawerScreen.displayName = `DrawerScreen(${innerRoute})`;
  placesOwnLandmarks(DrawerScreen);
  return DrawerScreen;
}
