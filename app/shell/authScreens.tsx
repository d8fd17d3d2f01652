import type { ScreenList } from './routeStack';
import type { AuthRoute } from './routes';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';

// The signed-out screens beyond the login, in the stack's route order.
export const MORE_AUTH_SCREENS: ScreenList<AuthRoute> = [
  ['RegisterScreen', RegisterScreen],
  ['ForgotPasswordScreen', ForgotPasswordScreen],
];
