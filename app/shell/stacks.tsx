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

// The signed-in world; the web build loads it as one chunk of its own.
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

export function AppStack() {
  return <RouteStack screens={APP_SCREENS} fallback="DashboardScreen" />;
}

knowRoutes(APP_SCREENS.map(([name]) => name));
