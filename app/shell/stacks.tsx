import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { makeDrawerScreen } from './drawer';
import { currentWorld, knowRoutes } from './navigation';
import type { AppRoute, AuthRoute } from './routes';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { DashboardContent } from '../screens/home/DashboardContent';
import { NotificationScreen } from '../screens/notifications/NotificationScreen';
import { CalenderScreen } from '../screens/home/CalenderScreen';
import { GraphScreen } from '../screens/medical/GraphScreen';
import { ProfileScreenDrawer } from '../screens/profile/ProfileScreen';
import { ProfileGeneralScreenDrawer } from '../screens/profile/ProfileGeneralScreen';
import { ProfileMedicalDataScreenDrawer } from '../screens/profile/ProfileMedicalDataScreen';
import { ProfileEditScreen } from '../screens/profile_edit/ProfileEditScreen';
import { ImagePickerScreen } from '../screens/profile_edit/ImagePickerScreen';
import { ProfileEditBasicInfoScreen } from '../screens/profile_edit/ProfileEditBasicInfoScreen';
import { DoctorsScreen } from '../screens/doctors/DoctorsScreen';
import { MapScreen } from '../screens/doctors/MapScreen';
import { AppointmentSlotScreen } from '../screens/doctors/AppointmentSlotScreen';
import { DoctorDetailsScreen } from '../screens/doctors/DoctorDetailsScreen';
import { DoctorFilterScreen } from '../screens/doctors/DoctorFilter';
import { LocationScreen } from '../screens/doctors/LocationScreen';
import { CaseScreen } from '../screens/cases/CaseScreen';
import { CaseDetailsScreen } from '../screens/cases/CaseDetailsScreen';
import { ProfileEditMedicalScreen } from '../screens/medical/ProfileEditMedicalScreen';

const AuthStackNav = createStackNavigator();
const AppStackNav = createStackNavigator();

const AUTH_SCREENS: [AuthRoute, React.ComponentType<any>][] = [
  ['LoginScreen', LoginScreen],
  ['RegisterScreen', RegisterScreen],
  ['ForgotPasswordScreen', ForgotPasswordScreen],
];

// In the stack's route order; later screens join as they are built.
const APP_SCREENS: [AppRoute, React.ComponentType<any>][] = [
  ['DashboardScreen', makeDrawerScreen('LandingScreen', DashboardContent)],
  ['CalenderScreen', CalenderScreen],
  ['ProfileScreen', ProfileScreenDrawer],
  ['ProfileEditScreen', ProfileEditScreen],
  ['LocationScreen', LocationScreen],
  ['DoctorsScreen', DoctorsScreen],
  ['MapScreen', MapScreen],
  ['DoctorFilterScreen', DoctorFilterScreen],
  ['AppointmentSlotScreen', AppointmentSlotScreen],
  ['DoctorDetailsScreen', DoctorDetailsScreen],
  ['CaseScreen', CaseScreen],
  ['CaseDetailsScreen', CaseDetailsScreen],
  ['NotificationScreen', NotificationScreen],
  ['ImagePickerScreen', ImagePickerScreen],
  ['GraphScreen', GraphScreen],
  ['ProfileEditBasicInfoScreen', ProfileEditBasicInfoScreen],
  ['ProfileEditMedicalScreen', ProfileEditMedicalScreen],
  ['ProfileGeneralScreen', ProfileGeneralScreenDrawer],
  ['ProfileMedicalDataScreen', ProfileMedicalDataScreenDrawer],
];

function initialOf<R extends string>(routes: [R, unknown][], fallback: R): { name: R; params?: any } {
  const target = currentWorld();
  const known = routes.find(([name]) => name === target.route);
  return known ? { name: known[0], params: target.params } : { name: fallback };
}

export function AuthStack() {
  const initial = initialOf(AUTH_SCREENS, 'LoginScreen');
  return (
    <AuthStackNav.Navigator initialRouteName={initial.name} screenOptions={{ headerShown: false }}>
      {AUTH_SCREENS.map(([name, component]) => (
        <AuthStackNav.Screen key={name} name={name} component={component} initialParams={name === initial.name ? initial.params : undefined} />
      ))}
    </AuthStackNav.Navigator>
  );
}

export function AppStack() {
  const initial = initialOf(APP_SCREENS, 'DashboardScreen');
  return (
    <AppStackNav.Navigator initialRouteName={initial.name} screenOptions={{ headerShown: false }}>
      {APP_SCREENS.map(([name, component]) => (
        <AppStackNav.Screen key={name} name={name} component={component} initialParams={name === initial.name ? initial.params : undefined} />
      ))}
    </AppStackNav.Navigator>
  );
}

knowRoutes([...AUTH_SCREENS, ...APP_SCREENS].map(([name]) => name));
