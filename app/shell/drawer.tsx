import React from 'react';
import { useWindowDimensions } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { SideMenuPanel } from '../screens/home/SideMenu';

const Drawer = createDrawerNavigator();

// A drawer screen: one inner route as the main panel, the side menu beside it,
// as wide as the window less 100.
export function makeDrawerScreen(innerRoute: string, Main: React.ComponentType<any>): React.ComponentType {
  function DrawerScreen() {
    const { width } = useWindowDimensions();
    return (
      <Drawer.Navigator
        drawerContent={() => <SideMenuPanel />}
        screenOptions={{ headerShown: false, drawerType: 'front', drawerStyle: { width: Math.round(width) - 100 } }}
      >
        <Drawer.Screen name={innerRoute} component={Main} />
      </Drawer.Navigator>
    );
  }
  DrawerScreen.displayName = `DrawerScreen(${innerRoute})`;
  return DrawerScreen;
}
