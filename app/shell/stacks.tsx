import React from 'react';
import { Platform } from 'react-native';
import { makeDrawerScreen } from './drawer';
import { knowRoutes } from './navigation';
import { RouteStack, ScreenList } from './routeStack';
import type { AppRoute } from './routes';
import { asMainScreen, placesOwnLandmarks } from '../ui/a11y';

// The signed-in world, in the stack's route order. On the web each screen's module (its
// area's code) is evaluated the first time the screen is drawn, so a start on the
// dashboard runs the dashboard's code alone; the web build loads this world as one chunk.
const SCREEN_OF: [AppRoute, () => React.ComponentType<any>][] = [
  ['DashboardScreen', () => makeDrawerScreen('LandingScreen', (require('../screens/home/DashboardContent') as typeof import('../screens/home/DashboardContent')).DashboardContent)],
  ['CalenderScreen', () => (require('../screens/home/CalenderScreen') as typeof import('../screens/home/CalenderScreen')).CalenderScreen],
  ['ProfileScreen', () => (require('../screens/profile/ProfileScreen') as typeof import('../screens/profile/ProfileScreen')).ProfileScreenDrawer],
  ['ProfileEditScreen', () => (require('../screens/profile_edit/ProfileEditScreen') as typeof import('../screens/profile_edit/ProfileEditScreen')).ProfileEditScreen],
  ['LocationScreen', () => (require('../screens/doctors/LocationScreen') as typeof import('../screens/doctors/LocationScreen')).LocationScreen],
  ['DoctorsScreen', () => (require('../screens/doctors/DoctorsScreen') as typeof import('../screens/doctors/DoctorsScreen')).DoctorsScreen],
  ['MapScreen', () => (require('../screens/doctors/MapScreen') as typeof import('../screens/doctors/MapScreen')).MapScreen],
  ['DoctorFilterScreen', () => (require('../screens/doctors/DoctorFilter') as typeof import('../screens/doctors/DoctorFilter')).DoctorFilterScreen],
  ['AppointmentSlotScreen', () => (require('../screens/doctors/AppointmentSlotScreen') as typeof import('../screens/doctors/AppointmentSlotScreen')).AppointmentSlotScreen],
  ['DoctorDetailsScreen', () => (require('../screens/doctors/DoctorDetailsScreen') as typeof import('../screens/doctors/DoctorDetailsScreen')).DoctorDetailsScreen],
  ['CaseScreen', () => (require('../screens/cases/CaseScreen') as typeof import('../screens/cases/CaseScreen')).CaseScreen],
  ['CaseDetailsScreen', () => (require('../screens/cases/CaseDetailsScreen') as typeof import('../screens/cases/CaseDetailsScreen')).CaseDetailsScreen],
  ['NotificationScreen', () => (require('../screens/notifications/NotificationScreen') as typeof import('../screens/notifications/NotificationScreen')).NotificationScreen],
  ['ImagePickerScreen', () => (require('../screens/profile_edit/ImagePickerScreen') as typeof import('../screens/profile_edit/ImagePickerScreen')).ImagePickerScreen],
  ['GraphScreen', () => (require('../screens/medical/GraphScreen') as typeof import('../screens/medical/GraphScreen')).GraphScreen],
  ['ProfileEditBasicInfoScreen', () => (require('../screens/profile_edit/ProfileEditBasicInfoScreen') as typeof import('../screens/profile_edit/ProfileEditBasicInfoScreen')).ProfileEditBasicInfoScreen],
  ['ProfileEditMedicalScreen', () => (require('../screens/medical/ProfileEditMedicalScreen') as typeof import('../screens/medical/ProfileEditMedicalScreen')).ProfileEditMedicalScreen],
  ['ProfileGeneralScreen', () => (require('../screens/profile/ProfileGeneralScreen') as typeof import('../screens/profile/ProfileGeneralScreen')).ProfileGeneralScreenDrawer],
  ['ProfileMedicalDataScreen', () => (require('../screens/profile/ProfileMedicalDataScreen') as typeof import('../screens/profile/ProfileMedicalDataScreen')).ProfileMedicalDataScreenDrawer],
];

const resolved = new Map<AppRoute, React.ComponentType<any>>();

// The screen of a route, its module evaluated now if it was not before.
function screenOf(route: AppRoute): React.ComponentType<any> {
  let screen = resolved.get(route);
  if (!screen) {
    const get = SCREEN_OF.find(([name]) => name === route)![1];
    screen = asMainScreen(get());
    resolved.set(route, screen);
  }
  return screen;
}

// Stands in the stack for a route until it is first drawn; the same component every
// time, so the stack never remounts it. The landmarks are the screen's own.
function routeScreen(route: AppRoute): React.ComponentType<any> {
  function RouteScreen(props: object) {
    const Screen = screenOf(route);
    return <Screen {...props} />;
  }
  RouteScreen.displayName = `Route(${route})`;
  placesOwnLandmarks(RouteScreen);
  return RouteScreen;
}

const APP_SCREENS: ScreenList<AppRoute> = SCREEN_OF.map(([name]) => [name, routeScreen(name)]);

// Evaluates the next screen module not yet drawn; false once every one is in.
export function prepareNextScreen(): boolean {
  const next = SCREEN_OF.find(([name]) => !resolved.has(name));
  if (!next) return false;
  screenOf(next[0]);
  return true;
}

export function AppStack() {
  return <RouteStack screens={APP_SCREENS} fallback="DashboardScreen" />;
}

knowRoutes(APP_SCREENS.map(([name]) => name));

// On a device (and in the tests) every screen's code runs with the stack, as one bundle
// holds it all anyway; only the web defers it.
if (Platform.OS !== 'web') while (prepareNextScreen());
