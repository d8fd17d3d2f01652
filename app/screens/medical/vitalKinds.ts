// The nine vitals by their `vital_id`, with the field and label each is shown under.
export type VitalField = 'bp' | 'bmi' | 'weight' | 'height' | 'cholesterol' | 'glucose' | 'vision' | 'hearing' | 'dental';

export const VITAL_IDS: Record<VitalField, number> = {
  bp: 1,
  bmi: 2,
  weight: 3,
  height: 4,
  cholesterol: 5,
  glucose: 6,
  vision: 7,
  hearing: 8,
  dental: 9,
};

export const VITAL_LABELS: Record<VitalField, string> = {
  height: 'Height(m)',
  weight: 'Weight(kg)',
  bmi: 'BMI(calculated)',
  bp: 'Blood Pressure',
  hearing: 'Hearing(Left/Right)',
  cholesterol: 'Cholesterol',
  glucose: 'Glucose',
  vision: 'Vision(Left/Right)',
  dental: 'Dental',
};

// The order the inputs stand in.
export const SHOWN_ORDER: VitalField[] = ['height', 'weight', 'bmi', 'bp', 'hearing', 'cholesterol', 'glucose', 'vision', 'dental'];
