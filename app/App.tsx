/*
 * Builds the root of the app: the theme outermost, then gestures, safe area and services, with the
 * navigation inside the offline banner and the alert host beside it. The palette in use feeds both
 * the navigation theme and the root background. screenChanged is told when the navigation
 * container is ready and again on each state change, because the first screen is not itself a
 * state change.
 */
import React, { useEffect, useMemo } from 'react';
import { DarkTheme, DefaultTheme, NavigationContainer, Theme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from './shell/navigation';
import { screenChanged } from './shell/screenFocus';
import { RootSwitch } from './shell/RootSwitch';
import { OfflineBanner } from './shell/OfflineBanner';
import { ServicesProvider } from './shell/services';
import { AlertHost } from './ui/alert';
import { GestureRoot } from './ui/GestureRoot';
import { pressControlsOnSpace } from './ui/keyboardPress';
import { setRootBackground } from './ui/rootBackground';
import { Palette, ThemeProvider, useColors } from './ui/theme';

// Runs once as the module loads, before App renders for the first time.
pressControlsOnSpace();

// The navigators' own surfaces (screen backgrounds, borders) from the palette in use.
function navigationTheme(c: Palette): Theme {
  // The library's theme of the same scheme fills in what the palette does not set, such as the
  // notification colour.
  const base = c.scheme === 'dark' ? DarkTheme : DefaultTheme;
  return { ...base, dark: c.scheme === 'dark', colors: { ...base.colors, primary: c.primary, background: c.background, card: c.card, text: c.text, border: c.line } };
}

/**
 * A component of its own because useColors has to run below the ThemeProvider that App renders.
 */
function ThemedNavigation({ children }: { children: React.ReactNode }) {
  const palette = useColors();
  // Keeps one theme object until the palette changes, so other renders do not hand the navigators
  // a new one.
  const theme = useMemo(() => navigationTheme(palette), [palette]);
  useEffect(() => setRootBackground(palette.background), [palette]);
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ enabled: false }} onReady={() => screenChanged()} onStateChange={() => screenChanged()}>
      {children}
    </NavigationContainer>
  );
}

export function App() {
  return (
    <ThemeProvider>
      <GestureRoot>
        <SafeAreaProvider>
          <ServicesProvider>
            <OfflineBanner>
              <ThemedNavigation>
                <RootSwitch />
              </ThemedNavigation>
            </OfflineBanner>
            <AlertHost />
          </ServicesProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </ThemeProvider>
  );
}
