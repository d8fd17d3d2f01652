import React from 'react';
import { Palette, useColors } from '../../ui/theme';

// Lets a class component draw with a themed style sheet: the sheet is a hook, and
// hooks run only in function components.
export function WithStyles<T>({ use, children }: { use: () => T; children: (styles: T, colors: Palette) => React.ReactNode }) {
  const styles = use();
  const colors = useColors();
  return <>{children(styles, colors)}</>;
}
