import React from 'react';
import { useWindowDimensions } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { SideMenuPanel } from '../screens/home/SideMenu';
import { asMainScreen, Landmark, placesOwnLandmarks } from '../ui/a11y';

const Drawer = createDrawerNavigator();

// A drawer screen: one inner route as the main panel, the side menu beside it,
// as wide as the window less 100.
export function makeDrawerScreen(innerRoute: string, Main: React.ComponentType<any>): React.ComponentType {
  const MainPanel = asMainScreen(Main);
  function DrawerScreen() {
    const { width } = useWindowDimensions();
    return (
      <Drawer.Navigator
        drawerContent={() => (
          <Landmark role="navigation">
            <SideMenuPanel />
          </Landmark>
        )}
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
