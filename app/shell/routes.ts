// Route names of the two stacks; the root switch holds one world at a time.
export const AUTH_ROUTES = ['LoginScreen', 'RegisterScreen', 'ForgotPasswordScreen'] as const;

/**
 * The `as const` keeps each name as a literal type, so `AppRoute` below is the union of these
 * strings and a misspelt route elsewhere fails to compile.
 */
export const APP_ROUTES = [
  'DashboardScreen',
  'CalenderScreen',
  'ProfileScreen',
  'ProfileEditScreen',
  'LocationScreen',
  'DoctorsScreen',
  'CaseScreen',
  'CaseDetailsScreen',
  'MapScreen',
  'DoctorFilterScreen',
  'AppointmentSlotScreen',
  'DoctorDetailsScreen',
  'NotificationScreen',
  'ImagePickerScreen',
  'GraphScreen',
  'ProfileEditBasicInfoScreen',
  'ProfileEditMedicalScreen',
  'ProfileGeneralScreen',
  'ProfileMedicalDataScreen',
] as const;

export type AuthRoute = (typeof AUTH_ROUTES)[number];
export type AppRoute = (typeof APP_ROUTES)[number];
export type World = 'AuthLoading' | 'App' | 'Auth';
export type RouteName = AuthRoute | AppRoute | 'App' | 'Auth';
export type RouteParams = Record<string, unknown> | undefined;

/**
 * Every name outside `APP_ROUTES`, except 'App' itself, falls to 'Auth': 'CaseScreen' gives 'App',
 * 'LoginScreen' gives 'Auth'. 'AuthLoading' is never returned.
 */
export function worldOf(route: RouteName): World {
  if (route === 'App' || (APP_ROUTES as readonly string[]).includes(route)) return 'App';
  return 'Auth';
}
