import type { Palette } from '../../ui/theme';

// The booking screens' green, for chosen items and the booking's own controls. In
// light, the lighter #3dbb95 reads too faintly as text on white, and white on it, so
// this darker shade; in dark, a light green that reads on the card and under `onPrimary`.
export function bookingGreen(colors: Palette): string {
  return colors.scheme === 'dark' ? '#4cc38a' : '#1e7f62';
}

// The dark grey single-colour glyphs vanish on a dark card; in light they keep their own grey.
export function greyGlyphTint(colors: Palette): { tintColor?: string } {
  return colors.scheme === 'dark' ? { tintColor: colors.muted } : {};
}
