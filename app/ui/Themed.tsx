import React from 'react';
import { Palette, useColors } from './theme';

interface Props<S> {
  // A sheet hook made by `themedStyles`, fixed for the component that draws this.
  useStyles: () => S;
  children: (styles: S, colors: Palette) => React.ReactNode;
}

// Class screens take their context from the services and cannot call hooks; their
// render draws through this to get the palette's sheet and colours.
export function Themed<S>({ useStyles, children }: Props<S>) {
  const styles = useStyles();
  const colors = useColors();
  return <>{children(styles, colors)}</>;
}
