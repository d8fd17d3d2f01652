import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// What the web page needs beyond each control's own name and role; a device's screen
// reader finds its way by the controls, so none of this changes the Android build.
const onWeb = Platform.OS === 'web';

type Screen = React.ComponentType<any>;

// A landmark of the page: each screen is its main part, the side menu its navigation.
export function Landmark({ role, children, id }: { role: 'main' | 'navigation'; children: React.ReactNode; id?: string }) {
  if (!onWeb) return <>{children}</>;
  return (
    <View role={role} style={styles.fill} nativeID={id}>
      {children}
    </View>
  );
}

const ownLandmarks = new WeakSet<Screen>();
const mainOf = new WeakMap<Screen, Screen>();

// A screen that places its landmarks itself, as a drawer screen does.
export function placesOwnLandmarks(screen: Screen): void {
  ownLandmarks.add(screen);
}

// The page element that holds a route's screen, found by the route's key.
export const screenElementId = (routeKey: string) => `screen-${routeKey}`;

// The screen inside the main landmark; the same component every time, so it never remounts.
export function asMainScreen(screen: Screen): Screen {
  if (!onWeb || ownLandmarks.has(screen)) return screen;
  let main = mainOf.get(screen);
  if (!main) {
    const Inner = screen;
    const Main = (props: { route?: { key?: string } }) => (
      <Landmark role="main" id={props.route?.key ? screenElementId(props.route.key) : undefined}>
        <Inner {...props} />
      </Landmark>
    );
    Main.displayName = `Main(${Inner.displayName ?? Inner.name})`;
    mainOf.set(screen, Main);
    main = Main;
  }
  return main;
}

// A screen's title: its level-one heading.
export const screenTitleProps = { accessibilityRole: 'header' as const, ...(onWeb ? { 'aria-level': 1 } : {}) };

// A heading under the screen's title: a section, a dialog's title.
export const sectionHeadingProps = { accessibilityRole: 'header' as const, ...(onWeb ? { 'aria-level': 2 } : {}) };

// A button that stands chosen among others (a day, a medical aid). Android's screen
// reader says "selected"; a browser drops "selected" on a button, so there it is "pressed".
export const chosenButtonProps = (chosen: boolean) => (onWeb ? { 'aria-pressed': chosen } : { 'aria-selected': chosen });

// A scrolling region the keyboard can reach, for content without controls of its own.
export const keyboardScrollable = onWeb ? { focusable: true } : {};

const styles = StyleSheet.create({ fill: { flex: 1 } });

// A panel that slides away, such as the side menu: while closed the web page keeps
// it out of the tab order and the accessibility tree; opening moves focus to its
// first entry, and closing it from inside returns focus to where it was before.
export function useClosablePanel(open: boolean, firstEntry = '[role="menuitem"]') {
  const ref = useRef<any>(null);
  const returnTo = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!onWeb) return;
    const node = ref.current as HTMLElement | null;
    if (!node) return;
    if (open) {
      returnTo.current = document.activeElement as HTMLElement | null;
      node.inert = false;
      node.querySelector<HTMLElement>(firstEntry)?.focus();
      return;
    }
    // Before the panel turns inert, which would drop the focus to the page.
    if (node.contains(document.activeElement)) returnTo.current?.focus();
    returnTo.current = null;
    node.inert = true;
  }, [open, firstEntry]);
  return ref;
}
