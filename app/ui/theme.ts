// The app's colours and sizes, in one place.
export const colors = {
  primary: '#00897b',
  primaryDark: '#00695c',
  accent: '#1e88e5',
  text: '#212121',
  muted: '#757575',
  line: '#e0e0e0',
  error: '#e53935',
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
