// The case screens' colours. The band, the step headings and the status keep their
// hues; text on them is dark or deepened where white or the light shade would not
// read (under 3:1).
export const caseColors = {
  band: ['#3bb79b', '#3bb79f', '#36b1b9', '#34afbf'],
  statusBar: '#3bb79b',
  onBand: '#0b3b33',
  stepDone: '#3dbb95',
  stepOpen: '#eea421',
  onStep: '#212121',
  active: '#1e7d0a',
  closed: '#d50000',
};
