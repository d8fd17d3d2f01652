import React from 'react';
import { createRouteNavigator } from './stackNavigator';
import { currentWorld } from './navigation';
import { asMainScreen } from '../ui/a11y';

export type ScreenList<R extends string> = [R, React.ComponentType<any>][];

const StackNav = createRouteNavigator();

// The route the world was entered for, when this stack holds it; else its first screen.
function initialOf<R extends string>(routes: ScreenList<R>, fallback: R): { name: R; params?: any } {
  const target = currentWorld();
  const known = routes.find(([name]) => name === target.route);
  return known ? { name: known[0], params: target.params } : { name: fallback };
}

// A stack of named routes without drawn headers: each screen draws its own title bar.
export function RouteStack<R extends string>({ screens, fallback }: { screens: ScreenList<R>; fallback: R }) {
  const initial = initialOf(screens, fallback);
  return (
    <StackNav.Navigator initialRouteName={initial.name} screenOptions={{ headerShown: false }}>
      {screens.map(([name, component]) => (
        <StackNav.Screen key={name} name={name} component={asMainScreen(component)} initialParams={name === initial.name ? initial.params : undefined} />
      ))}
    </StackNav.Navigator>
  );
}
