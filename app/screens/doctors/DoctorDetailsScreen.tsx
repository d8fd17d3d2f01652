import React from 'react';
import { useWindowDimensions } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { colors } from '../../ui/theme';
import { AvailabilityScreen } from './AvailabilityScreen';
import { DoctorGeneralInfo } from './DoctorGeneralInfo';
import { DoctorHeaderView } from './DoctorHeaderView';

const Stack = createStackNavigator();
const Tabs = createMaterialTopTabNavigator();

function DoctorTabs() {
  const barWidth = Math.round(useWindowDimensions().width) - 40;
  return (
    <Tabs.Navigator
      tabBarPosition="top"
      screenOptions={{
        swipeEnabled: true,
        animationEnabled: true,
        lazy: true,
        tabBarActiveTintColor: colors.primaryDark,
        tabBarInactiveTintColor: colors.primaryDark,
        tabBarLabelStyle: { fontSize: 17, textTransform: 'none', fontWeight: '600' },
        tabBarStyle: { width: barWidth, marginHorizontal: 20, backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
        tabBarItemStyle: { width: barWidth / 2 },
        tabBarIndicatorStyle: { backgroundColor: colors.primaryDark, height: 2 },
        sceneStyle: { backgroundColor: colors.white },
      }}
    >
      <Tabs.Screen name="DetailsScreen" component={DoctorGeneralInfo} options={{ tabBarLabel: 'General Info' }} />
      <Tabs.Screen name="AvailabilityScreen" component={AvailabilityScreen} options={{ tabBarLabel: 'Availability' }} />
    </Tabs.Navigator>
  );
}

const renderHeader = () => <DoctorHeaderView />;

// One GP: the header over the two tabs.
export function DoctorDetailsScreen() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: true, header: renderHeader, cardStyle: { backgroundColor: colors.white } }}>
      <Stack.Screen name="TabScreen" component={DoctorTabs} />
    </Stack.Navigator>
  );
}
