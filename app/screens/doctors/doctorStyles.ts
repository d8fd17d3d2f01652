// The booking screens' green. The lighter #3dbb95 reads too faintly as text on
// white, and white on it, so chosen items use this darker shade.
export const BOOKING_GREEN = '#1e7f62';
