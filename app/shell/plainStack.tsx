import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { currentWorld, takeWorldRoutes } from './navigation';
import type { ScreenList } from './routeStack';
import type { RouteParams } from './routes';
import { asMainScreen } from '../ui/a11y';
import { screenChanged } from './screenFocus';
import { themedStyles } from '../ui/theme';

interface Entry<R extends string> {
  key: string;
  name: R;
  params?: RouteParams;
}

let nextKey = 0;
const entryOf = <R extends string>(name: R, params?: RouteParams): Entry<R> => ({ key: `${name}-${nextKey++}`, name, params });

// The route the world was entered for, when this stack holds it; else its first screen.
function initialEntry<R extends string>(screens: ScreenList<R>, fallback: R): Entry<R> {
  const target = currentWorld();
  const known = screens.find(([name]) => name === target.route);
  return known ? entryOf(known[0], target.params) : entryOf(fallback);
}

// A stack of named routes for a world whose screens never animate (the web's): what
// the stack navigator does there, without its code in the start-up script. Navigating
// to a route already open goes back to it, with the screens above it gone; the screens
// below the top stay mounted and hidden, so each keeps what was typed into it.
export function PlainStack<R extends string>({ screens, fallback }: { screens: ScreenList<R>; fallback: R }) {
  const styles = useStyles();
  const [entries, setEntries] = useState<Entry<R>[]>(() => [initialEntry(screens, fallback)]);
  useEffect(
    () =>
      takeWorldRoutes((route, params) => {
        if (!screens.some(([name]) => name === route)) return;
        setEntries((open) => {
          const at = open.findIndex((e) => e.name === route);
          if (at < 0) return [...open, entryOf(route as R, params)];
          const back = open.slice(0, at + 1);
          if (params !== undefined) back[at] = { ...back[at], params };
          return back;
        });
      }),
    [screens],
  );
  // The page's title and focus follow the screen on top, as they do the navigators'.
  const topKey = entries[entries.length - 1].key;
  useEffect(() => screenChanged([topKey]), [topKey]);
  return (
    <View style={styles.fill}>
      {entries.map((entry, i) => {
        const Screen = asMainScreen(screens.find(([name]) => name === entry.name)![1]);
        const top = i === entries.length - 1;
        return (
          <View key={entry.key} style={[StyleSheet.absoluteFill, !top && styles.hidden]}>
            <Screen route={{ key: entry.key, name: entry.name, params: entry.params }} />
          </View>
        );
      })}
    </View>
  );
}

// The page behind the screens, as the navigators' own stacks have.
const useStyles = themedStyles((colors) => ({ fill: { flex: 1, backgroundColor: colors.background }, hidden: { display: 'none' } }));
