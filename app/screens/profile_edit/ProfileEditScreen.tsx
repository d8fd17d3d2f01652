import React from 'react';
import { useWindowDimensions } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { colors } from '../../ui/theme';
import { ProfileEditBasicInfoScreen } from './ProfileEditBasicInfoScreen';
import { ProfileEditHeader } from './ProfileEditHeader';
import { ProfileEditMedicalScreen } from '../medical/ProfileEditMedicalScreen';

// Inside the frame, which bounds its height.
function BasicInfoPage() {
  return <ProfileEditBasicInfoScreen embedded />;
}

function MedicalInfoPage() {
  return <ProfileEditMedicalScreen embedded />;
}

const Stack = createStackNavigator();
const Tabs = createMaterialTopTabNavigator();

// The frame's pages in tab order: route, label, screen.
const PAGES: [string, string, React.ComponentType<any>][] = [
  ['BasicInfoScreen', 'Basic Info', BasicInfoPage],
  ['MedicalInfoScreen', 'Medical Info', MedicalInfoPage],
];

function EditTabs() {
  const barWidth = Math.round(useWindowDimensions().width) - 40;
  return (
    <Tabs.Navigator
      tabBarPosition="top"
      screenOptions={{
        swipeEnabled: true,
        animationEnabled: true,
        tabBarActiveTintColor: colors.primaryDark,
        tabBarInactiveTintColor: colors.primaryDark,
        tabBarLabelStyle: { fontSize: 17, textTransform: 'none', fontWeight: '600' },
        tabBarStyle: { width: barWidth, marginHorizontal: 20, backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
        tabBarItemStyle: { width: barWidth / 2 },
        tabBarIndicatorStyle: { backgroundColor: colors.primary, height: 3 },
        sceneStyle: { backgroundColor: colors.background },
      }}
    >
      {PAGES.map(([name, label, component]) => (
        <Tabs.Screen key={name} name={name} component={component} options={{ tabBarLabel: label }} />
      ))}
    </Tabs.Navigator>
  );
}

// The header's back arrow goes by route name through the app's navigator.
const renderHeader = () => <ProfileEditHeader />;

// The tabbed profile edit frame: the profile edit header above the edit pages.
export function ProfileEditScreen() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: true, header: renderHeader, cardStyle: { backgroundColor: colors.white } }}>
      <Stack.Screen name="TabScreen" component={EditTabs} />
    </Stack.Navigator>
  );
}
