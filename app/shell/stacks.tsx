import React from 'react';
import { makeDrawerScreen } from './drawer';
import { knowRoutes } from './navigation';
import { RouteStack } from './routeStack';
import type { AppRoute } from './routes';
import { DashboardContent } from '../screens/home/DashboardContent';
import { NotificationScreen } from '../screens/notifications/NotificationScreen';
import { CalenderScreen } from '../screens/home/CalenderScreen';
import { GraphScreen } from '../screens/medical/GraphScreen';
import { ProfileScreenDrawer } from '../screens/profile/ProfileScreen';
import { ProfileGeneralScreenDrawer } from '../screens/profile/ProfileGeneralScreen';
import { ProfileMedicalDataScreenDrawer } from '../screens/profile/ProfileMedicalDataScreen';

// The signed-in world; the web build loads it as one chunk of its own.
// In the stack's route order; later screens join as they are built.
const APP_SCREENS: [AppRoute, React.ComponentType<any>][] = [
  ['DashboardScreen', makeDrawerScreen('LandingScreen', DashboardContent)],
  ['CalenderScreen', CalenderScreen],
  ['ProfileScreen', ProfileScreenDrawer],
  ['NotificationScreen', NotificationScreen],
  ['GraphScreen', GraphScreen],
  ['ProfileGeneralScreen', ProfileGeneralScreenDrawer],
  ['ProfileMedicalDataScreen', ProfileMedicalDataScreenDrawer],
];

export function AppStack() {
  return <RouteStack screens={APP_SCREENS} fallback="DashboardScreen" />;
}

knowRoutes(APP_SCREENS.map(([name]) => name));
