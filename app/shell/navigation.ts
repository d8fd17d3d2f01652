import { createNavigationContainerRef, DrawerActions } from '@react-navigation/native';
import { RouteName, RouteParams, World, worldOf } from './routes';
import { debugLog } from './log';

export const navigationRef = createNavigationContainerRef<any>();

export interface AppNavigator {
  navigate(route: RouteName, params?: RouteParams): void;
  toggleDrawer(): void;
  closeDrawer(): void;
}

export interface WorldTarget {
  world: World;
  route?: string;
  params?: RouteParams;
}

type WorldListener = (target: WorldTarget) => void;

// Routes that have a screen in their stack; a route named in the tables but not
// built yet is logged instead of sent to a navigator that cannot handle it.
const builtRoutes = new Set<string>();
export function knowRoutes(names: readonly string[]): void {
  names.forEach((n) => builtRoutes.add(n));
}
let current: WorldTarget = { world: 'AuthLoading' };

// A world drawn without a navigator (the web's signed-out world) moves between its
// own routes; while it is up, navigation within the world goes to it.
type WorldRoutes = (route: string, params?: RouteParams) => void;
let worldRoutes: WorldRoutes | null = null;
export function takeWorldRoutes(handler: WorldRoutes): () => void {
  worldRoutes = handler;
  return () => {
    if (worldRoutes === handler) worldRoutes = null;
  };
}
const listeners = new Set<WorldListener>();

export function currentWorld(): WorldTarget {
  return current;
}

export function onWorldChange(listener: WorldListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function switchWorld(target: WorldTarget) {
  current = target;
  listeners.forEach((l) => l(target));
}

// Navigation by route name across worlds: a route of the other world switches the
// root to that world, opened on the route.
export const appNavigator: AppNavigator = {
  navigate(route, params) {
    const world = worldOf(route);
    const isStack = route === 'App' || route === 'Auth';
    if (world !== current.world) {
      switchWorld({ world, route: isStack ? undefined : route, params });
      return;
    }
    if (isStack) return;
    if (!worldRoutes && !navigationRef.isReady()) return;
    if (!builtRoutes.has(route)) {
      debugLog('navigate', `no screen for ${route}`);
      return;
    }
    if (worldRoutes) {
      worldRoutes(route, params);
      return;
    }
    // Back to the route when it is already open; a new screen only when it is not.
    (navigationRef.navigate as (name: string, params?: object, options?: { pop?: boolean }) => void)(route, params, { pop: true });
  },
  toggleDrawer() {
    if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.toggleDrawer());
  },
  closeDrawer() {
    if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
  },
};

