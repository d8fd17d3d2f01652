import type { Palette } from './theme';

// A shadow does not show on a dark page: at night a dialog's box is set off from the
// dimmed screen behind it by a thin outline instead.
export function dialogEdge(colors: Palette) {
  return colors.scheme === 'dark' ? { borderWidth: 1, borderColor: colors.line } : {};
}
