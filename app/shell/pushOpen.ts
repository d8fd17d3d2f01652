import type { NavigationState } from '@react-navigation/native';
import { appNavigator, currentWorld, navigationRef } from './navigation';
import type { AppRoute, RouteParams } from './routes';
import type { ReceivedNotification } from './pushTypes';

export interface OpenTarget {
  route: Extract<AppRoute, 'NotificationScreen' | 'CaseDetailsScreen'>;
  params?: RouteParams;
}

// A message about a case names it with the case details' own parameters; any
// other message opens the notification list.
export function targetOf(n: ReceivedNotification): OpenTarget {
  const raw = n.data?.caseID;
  const caseID = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (Number.isSafeInteger(caseID) && caseID > 0) {
    const code = n.data?.caseCode;
    return { route: 'CaseDetailsScreen', params: { caseID, caseCode: typeof code === 'string' ? code : '' } };
  }
  return { route: 'NotificationScreen' };
}

// Whether the signed-in stack is mounted, so that a route of it can be opened: the
// root container holds the world's own stack.
function signedInStackReady(): boolean {
  if (currentWorld().world !== 'App' || !navigationRef.isReady()) return false;
  const root = navigationRef.getRootState() as NavigationState | undefined;
  return root?.routeNames?.includes('DashboardScreen') ?? false;
}

let pending: OpenTarget | null = null;
let waiting = false;

function openPending() {
  if (!pending || !signedInStackReady()) return false;
  const target = pending;
  pending = null;
  appNavigator.navigate(target.route, target.params);
  return true;
}

// Opens what a tapped notification names; while the patient is not signed in yet
// (the app is starting, or on the sign-in screen) it opens once the signed-in
// stack is shown. A later tap replaces an earlier one still waiting.
export function openNotificationTarget(target: OpenTarget): void {
  pending = target;
  if (openPending() || waiting) return;
  waiting = true;
  const unsubscribe = navigationRef.addListener('state', () => {
    if (!openPending() && pending) return;
    waiting = false;
    unsubscribe();
  });
}
