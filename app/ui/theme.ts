// The app's colours and sizes, in one place. Two palettes with the same names: the
// phone's (or the browser's) dark setting picks the dark one, and every screen reads
// its colours through `useColors` or `themedStyles`, so a change of setting redraws it.
import React, { createContext, useContext } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

export interface Palette {
  scheme: 'light' | 'dark';
  // Brand colour: text, icons, outlines, and the fill of main buttons (with `onPrimary` on it).
  primary: string;
  // The stronger brand shade: pressed buttons, headings and links drawn in the brand colour.
  primaryDark: string;
  accent: string;
  // Text and icons drawn on a brand, accent, error or success fill.
  onPrimary: string;
  // The title bar and the other bands of brand colour, and what is drawn on them.
  bar: string;
  onBar: string;
  text: string;
  muted: string;
  // Text of what cannot be chosen: lighter than muted, still readable.
  disabledText: string;
  // Dividers; decoration only.
  line: string;
  // The outline of a field or a picker, which must stand out from the card by 3:1.
  fieldBorder: string;
  error: string;
  success: string;
  // Behind the screens, and the surface of cards, pages, sheets and dialogs.
  background: string;
  card: string;
  // A faint brand wash behind section headings and pressed rows, and a line in it.
  tint: string;
  tintLine: string;
  // A grey panel set apart from the card (a side column, a table's heading row).
  panel: string;
  // Behind a dialog.
  overlay: string;
  // Text over the header pictures, always on `headerShade`.
  onPicture: string;
  // Laid over the header pictures so that white text on them reads at 4.5:1.
  headerShade: string;
  shadow: string;
}

// Darkened from the brand's #00897b, #1e88e5 and #e53935 as far as text contrast needs.
export const lightColors: Palette = {
  scheme: 'light',
  primary: '#007d70',
  primaryDark: '#00695c',
  accent: '#1671c1',
  onPrimary: '#ffffff',
  bar: '#007d70',
  onBar: '#ffffff',
  text: '#212121',
  muted: '#6f6f6f',
  disabledText: '#767676',
  line: '#e0e0e0',
  fieldBorder: '#8a8a8a',
  error: '#da201c',
  success: '#2e7d32',
  background: '#f4f6f8',
  card: '#ffffff',
  tint: '#e0f2f1',
  tintLine: '#b2dfdb',
  panel: '#eeeeee',
  overlay: 'rgba(0, 0, 0, 0.45)',
  onPicture: '#ffffff',
  headerShade: 'rgba(0, 0, 0, 0.3)',
  shadow: '#000000',
};

// Lightened brand colours on dark grey surfaces; fills take dark text. Each text colour
// reads at 4.5:1 on the card, the field outline at 3:1.
export const darkColors: Palette = {
  scheme: 'dark',
  primary: '#4fc3b4',
  primaryDark: '#80cbc4',
  accent: '#6cb4f5',
  onPrimary: '#0b1f1c',
  bar: '#1d3a36',
  onBar: '#ffffff',
  text: '#e8e8e8',
  muted: '#ababab',
  disabledText: '#909090',
  line: '#3a3a3a',
  fieldBorder: '#858585',
  error: '#ff7a73',
  success: '#6fcf75',
  background: '#121212',
  card: '#1e1e1e',
  tint: '#173a36',
  tintLine: '#2f5f59',
  panel: '#2b2b2b',
  overlay: 'rgba(0, 0, 0, 0.65)',
  onPicture: '#ffffff',
  headerShade: 'rgba(0, 0, 0, 0.45)',
  shadow: '#000000',
};

const PaletteContext = createContext<Palette>(lightColors);

// Follows the phone's (or the browser's) light or dark setting.
export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const palette = useColorScheme() === 'dark' ? darkColors : lightColors;
  return React.createElement(PaletteContext.Provider, { value: palette }, children);
}

export function useColors(): Palette {
  return useContext(PaletteContext);
}

// A screen's style sheet, made from the palette in use: `const useStyles = themedStyles((c) => ({ ... }))`
// at module level, `const styles = useStyles()` in the component. Each palette's sheet is made once.
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (c: Palette) => T & StyleSheet.NamedStyles<any>): () => T {
  const made = new Map<Palette, T>();
  return function useStyles() {
    const palette = useColors();
    let sheet = made.get(palette);
    if (!sheet) {
      sheet = StyleSheet.create(make(palette));
      made.set(palette, sheet);
    }
    return sheet;
  };
}

export const sizes = {
  titleBar: 56,
  gutter: 16,
};

// SVG text does not inherit the app's font; without a family browsers fall back to serif.
export const CHART_FONT = 'sans-serif';
