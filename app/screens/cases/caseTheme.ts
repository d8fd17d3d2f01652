import { Palette, useColors } from '../../ui/theme';

export interface CasePalette {
  // The header band's gradient stops, the colour behind the status bar, and what is drawn on the band.
  band: string[];
  statusBar: string;
  onBand: string;
  // A step heading's fill, finished or not, and its text and glyphs.
  stepDone: string;
  stepOpen: string;
  onStep: string;
  // A case's status as text on the card.
  active: string;
  closed: string;
}

// The band, the step headings and the status keep their hues; text on them is dark or
// deepened where white or the light shade would not read (under 3:1).
export const lightCaseColors: CasePalette = {
  band: ['#3bb79b', '#3bb79f', '#36b1b9', '#34afbf'],
  statusBar: '#3bb79b',
  onBand: '#0b3b33',
  stepDone: '#3dbb95',
  stepOpen: '#eea421',
  onStep: '#212121',
  active: '#1e7d0a',
  closed: '#d50000',
};

// The same hues deepened so that white text on them reads at 4.5:1 at night, and the
// status colours lightened to read on the dark card.
export const darkCaseColors: CasePalette = {
  band: ['#1d5e52', '#1d5e55', '#1b5a5e', '#1a5961'],
  statusBar: '#1d5e52',
  onBand: '#ffffff',
  stepDone: '#1f6f5a',
  stepOpen: '#8a5a0a',
  onStep: '#ffffff',
  active: '#7bd66b',
  closed: '#ff6b6e',
};

export function caseColorsFor(scheme: Palette['scheme']): CasePalette {
  return scheme === 'dark' ? darkCaseColors : lightCaseColors;
}

export function useCaseColors(): CasePalette {
  return caseColorsFor(useColors().scheme);
}
