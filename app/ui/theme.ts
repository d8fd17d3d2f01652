// The app's colours and sizes, in one place.
export const colors = {
  // Darkened from the brand's #00897b, #1e88e5 and #e53935 as far as text contrast needs.
  primary: '#007d70',
  primaryDark: '#00695c',
  accent: '#1671c1',
  text: '#212121',
  muted: '#6f6f6f',
  // Text of what cannot be chosen: lighter than muted, still readable.
  disabledText: '#767676',
  // Dividers; decoration only.
  line: '#e0e0e0',
  // The outline of a field or a picker, which must stand out from white by 3:1.
  fieldBorder: '#8a8a8a',
  // Laid over the header pictures so that white text on them reads at 4.5:1.
  headerShade: 'rgba(0, 0, 0, 0.3)',
  error: '#da201c',
  success: '#2e7d32',
  background: '#f4f6f8',
  card: '#ffffff',
  white: '#ffffff',
};

export const sizes = {
  titleBar: 56,
  gutter: 16,
};

// SVG text does not inherit the app's font; without a family browsers fall back to serif.
export const CHART_FONT = 'sans-serif';
