import React from 'react';
import { useWindowDimensions } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { makeDrawerScreen } from '../../shell/drawer';
import { colors } from '../../ui/theme';
import { topTabBar } from '../../ui/topTabBar';
import { ProfileHeader } from './ProfileHeader';
import { ProfileGeneralScreen } from './ProfileGeneralScreen';
import { ProfileMedicalDataScreen } from './ProfileMedicalDataScreen';

const Stack = createStackNavigator();
const Tabs = createMaterialTopTabNavigator();

// The header and the tab bar stand above both tabs, so the tabs draw neither.
function GeneralInfoTab() {
  return <ProfileGeneralScreen embedded />;
}

function MedicalDataTab() {
  return <ProfileMedicalDataScreen embedded />;
}

function ProfileTabs() {
  const width = Math.round(useWindowDimensions().width);
  const barWidth = width - 40;
  return (
    <Tabs.Navigator
      tabBarPosition="top"
      tabBar={topTabBar}
      screenOptions={{
        swipeEnabled: true,
        animationEnabled: true,
        lazy: true,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.muted,
        tabBarLabelStyle: { fontSize: 18, textTransform: 'none', fontWeight: '500' },
        tabBarStyle: { width: barWidth, marginHorizontal: 20, backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
        tabBarItemStyle: { width: barWidth / 2 },
        tabBarIndicatorStyle: { backgroundColor: colors.primary, height: 3 },
        sceneStyle: { backgroundColor: colors.background },
      }}
    >
      <Tabs.Screen name="GeneralInfoScreen" component={GeneralInfoTab} options={{ tabBarLabel: 'General Info' }} />
      <Tabs.Screen name="MedicalDataScreen" component={MedicalDataTab} options={{ tabBarLabel: 'Medical Data' }} />
    </Tabs.Navigator>
  );
}

const renderHeader = () => <ProfileHeader />;

// The tabbed profile: the header component in place of a title bar, over the tabs.
export function ProfileTab() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: true, header: renderHeader, cardStyle: { backgroundColor: colors.white } }}>
      <Stack.Screen name="TabScreen" component={ProfileTabs} />
    </Stack.Navigator>
  );
}

export const ProfileScreenDrawer = makeDrawerScreen('ProfileTab', ProfileTab);
