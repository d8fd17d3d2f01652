import { ApiFailure } from '../shell/api';
import { listOf, recordOf, textOf } from './readers';

// The patient's words for the API's field names: every save message says these,
// never `passport_number` or `last_checkup_at`.
export const FIELD_LABELS: Record<string, string> = {
  first_name: 'First name',
  last_name: 'Last name',
  person_title: 'Title',
  gender: 'Gender',
  passport_number: 'ID / Passport number',
  birthday: 'Date of birth',
  nationality_id: 'Nationality',
  language_id: 'Preferred language',
  marital_status_id: 'Marital status',
  blood_type_id: 'Blood type',
  primary_gp_id: 'Primary GP',
  payment_method_id: 'Payment method',
  medical_aid_name: 'Medical aid',
  medical_aid_type: 'Medical aid type',
  medical_aid_number: 'Medical aid number',
  dependant_code: 'Dependant code',
  main_member_id: 'Main member ID',
  email: 'E-mail address',
  living_situation: 'Living situation',
  employer_name: 'Name of employer',
  occupation: 'Occupation',
  phone: 'Mobile number',
  phones: 'Phone numbers',
  contactPhone: 'Contact number',
  type_id: 'Relationship',
  address: 'Address',
  location: 'Address',
  display: 'Address',
  city: 'City',
  country: 'Country',
  post_code: 'Post code',
  type: 'Type',
  old_password: 'Old password',
  password: 'New password',
  password_confirmation: 'Confirm password',
  medication: 'Medication',
  name: 'Name',
  diagnosed_at: 'Date diagnosed',
  last_checkup_at: 'Last check-up',
  vital_id: 'Vital',
  value: 'Value',
  id: 'Record',
};

export type FieldLabels = Record<string, string>;

// Wordings of the API that read oddly once the field is a label.
const PHRASES: [RegExp, string][] = [
  [/ has already been taken\./, ' is already used by another account.'],
  [/ format is invalid\./, ' is not valid.'],
  [/ must be an id\./, ' is not a valid choice.'],
  [/ must be a valid email address\./, ' must be a valid e-mail address.'],
  [/ must be a date before or equal to today\./, ' cannot be after today.'],
  [/ may not be greater than (\d+) characters\./, ' may not be longer than $1 characters.'],
];
const WHOLE_TEXTS: Record<string, string> = {
  'The password confirmation does not match.': 'Confirm password does not match the new password.',
};

const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const spaced = (name: string) => name.replace(/_/g, ' ');

// One of the API's texts in the patient's words: a field it names ("The
// passport_number field is required.") by its label ("ID / Passport number is
// required."). A name the table lacks still loses its underscores.
export function labelledText(text: string, labels: FieldLabels = {}): string {
  if (WHOLE_TEXTS[text]) return WHOLE_TEXTS[text];
  const all = { ...FIELD_LABELS, ...labels };
  let out = text.replace(/\b[Tt]he (?:selected )?([A-Za-z]+(?:_[A-Za-z]+)*)(?: field)?\b/g, (whole, name: string) => {
    const label = all[name] ?? (name.includes('_') ? spaced(name) : undefined);
    return label ?? whole;
  });
  for (const [pattern, words] of PHRASES) out = out.replace(pattern, words);
  out = out.replace(/\b[a-z]+(?:_[a-z]+)+\b/g, (name) => all[name] ?? spaced(name));
  return upperFirst(out);
}

// Why the server refused a write, in the patient's words: its field errors, else
// its message; empty when it said nothing readable.
export function refusalText(failure: unknown, labels: FieldLabels = {}): string {
  if (!(failure instanceof ApiFailure)) return '';
  const errors = recordOf(recordOf(failure.body)?.errors);
  const texts = errors
    ? Object.values(errors).flatMap((list) => listOf(list).map(textOf).filter(Boolean).map((t) => labelledText(t, labels)))
    : [];
  if (texts.length) return [...new Set(texts)].join(' ');
  return failure.serverMessage ? labelledText(failure.serverMessage, labels) : '';
}
