import React from 'react';
import { Palette, useColors } from '../../ui/theme';

// Class screens cannot call hooks: this hands their render the style sheet and the
// colours of the theme in use, and redraws it when the phone's setting changes.
export function WithTheme<Styles>({ styles: useStyles, children }: { styles: () => Styles; children: (styles: Styles, colors: Palette) => React.ReactNode }) {
  const styles = useStyles();
  const colors = useColors();
  return <>{children(styles, colors)}</>;
}
