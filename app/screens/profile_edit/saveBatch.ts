import {
  addressBody,
  addressField,
  AddressKind,
  BasicInfoValues,
  contactBody,
  emergencyBody,
  phoneBody,
  profileBody,
  LookupTarget,
  sameEmail,
  samePhone,
  Value,
} from './basicInfoValues';

// The record update names the includes of the record it answers with.
export const RECORD_UPDATE_INCLUDE = 'photo,phones,addresses,emergencyContact,language,medical_aid,payment_method';

export interface BatchStep {
  label: string;
  method: 'PATCH' | 'POST';
  path: string;
  body: object;
  // A create answers the new record: its id goes here, so the next save updates it.
  createdField?: string;
  // The screen fields whose values this step stores.
  fields: string[];
  // Said once the step is saved: the patient signs in with a new name from now on.
  signInNote?: string;
}

export interface SkippedStep {
  label: string;
  reason: string;
}

// Said by the contact form before saving, and again once saved.
export const EMAIL_SIGN_IN_NOTE = 'You will sign in with this e-mail address from now on.';
export const PHONE_SIGN_IN_NOTE = 'You will sign in with this number from now on.';

export const ADDRESS_LABEL: Record<LookupTarget, string> = {
  physical: 'Physical address',
  work: 'Work address',
  postal: 'Postal address',
  emergency: 'Emergency contact address',
};
const ADDRESS_ORDER: AddressKind[] = ['postal', 'work', 'physical'];

const PAYMENT_FIELDS = ['payment_payment_method_id', 'payment_medical_aid', 'payment_medical_aid_number', 'payment_medical_aid_type', 'payment_dependant_code', 'payment_main_member_id'];
const SHARED_PROFILE_FIELDS = ['profile_marital_status_id', 'profile_blood_type_id', 'profile_nationality_id'];
const PERSONAL_FIELDS = [
  'profile_first_name',
  'profile_last_name',
  'profile_person_title',
  'profile_gender',
  'profile_passport_number',
  'profile_birthday',
  'profile_language_id',
  'profile_primary_gp_id',
  ...SHARED_PROFILE_FIELDS,
  ...PAYMENT_FIELDS,
];
const CONTACT_FIELDS = ['contact_email', 'contact_living_situation', 'contact_employer_name', 'contact_occupation', ...SHARED_PROFILE_FIELDS, ...PAYMENT_FIELDS];
const EMERGENCY_FIELDS = [
  'emergency_contact_first_name',
  'emergency_contact_last_name',
  'emergency_contact_relationship_id',
  'emergency_contact_email',
  'emergency_contact_phone',
  'emergency_contact_location',
  'emergency_contact_address',
  ...SHARED_PROFILE_FIELDS,
  ...PAYMENT_FIELDS,
];
const addressFields = (kind: AddressKind) => (['address', 'address_code', 'location', 'address_country', 'address_city'] as const).map((part) => addressField(kind, part));

const idText = (v: Value) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : null);
const filled = (v: Value) => typeof v === 'string' && v.trim() !== '';

// The requests of one save, in the order they leave. A record the patient does
// not have yet is created, once there is something to put in it. `saved` holds the
// values as last saved, to tell a change of a sign-in name; `unsaved` the addresses
// that cannot be saved as typed, with why: they are left as stored.
export function buildBatch(
  userId: string,
  v: BasicInfoValues,
  saved: BasicInfoValues = v,
  unsaved: Partial<Record<LookupTarget, string>> = {},
): { steps: BatchStep[]; skipped: SkippedStep[] } {
  const record = `patients/${userId}?include=${RECORD_UPDATE_INCLUDE}`;
  const emailNote = sameEmail(v.contact_email, saved.contact_email) ? undefined : EMAIL_SIGN_IN_NOTE;
  const steps: BatchStep[] = [
    { label: 'Personal details', method: 'PATCH', path: record, body: profileBody(v), fields: PERSONAL_FIELDS },
    { label: 'Contact details', method: 'PATCH', path: record, body: contactBody(v), fields: CONTACT_FIELDS, signInNote: emailNote },
  ];
  const skipped: SkippedStep[] = [];

  const contactId = idText(v.emergency_contact_id);
  const emergency = { label: 'Emergency contact', body: emergencyBody(v), fields: EMERGENCY_FIELDS };
  if (contactId) steps.push({ ...emergency, method: 'PATCH', path: `patients/${userId}/emergency-contacts/${contactId}` });
  else if (filled(v.emergency_contact_first_name))
    steps.push({ ...emergency, method: 'POST', path: `patients/${userId}/emergency-contacts`, createdField: 'emergency_contact_id' });
  if (unsaved.emergency) skipped.push({ label: ADDRESS_LABEL.emergency, reason: unsaved.emergency });

  const phoneId = idText(v.contact_home_phone_id);
  const phone = { label: 'Contact number', body: phoneBody(v), fields: ['contact_phone'], signInNote: samePhone(v.contact_phone, saved.contact_phone) ? undefined : PHONE_SIGN_IN_NOTE };
  if (phoneId) steps.push({ ...phone, method: 'PATCH', path: `users/${userId}/phones/${phoneId}` });
  else if (filled(v.contact_phone)) steps.push({ ...phone, method: 'POST', path: `users/${userId}/phones`, createdField: 'contact_home_phone_id' });

  for (const kind of ADDRESS_ORDER) {
    const label = ADDRESS_LABEL[kind];
    const reason = unsaved[kind];
    if (reason) {
      skipped.push({ label, reason });
      continue;
    }
    const body = addressBody(v, kind);
    const id = idText(v[addressField(kind, 'address_id')]);
    if (!body) {
      if (filled(v[addressField(kind, 'address')])) skipped.push({ label, reason: 'the address could not be found' });
      continue;
    }
    const fields = addressFields(kind);
    if (id) steps.push({ label, method: 'PATCH', path: `users/${userId}/addresses/${id}`, body, fields });
    else steps.push({ label, method: 'POST', path: `users/${userId}/addresses`, body, fields, createdField: addressField(kind, 'address_id') });
  }
  return { steps, skipped };
}

export interface StepResult {
  step: BatchStep;
  ok: boolean;
  message?: string;
  answer?: unknown;
}

// The values a batch stored: those of each step that went through.
export function savedValuesOf(results: StepResult[], sent: BasicInfoValues): Partial<BasicInfoValues> {
  const out: Record<string, unknown> = {};
  for (const r of results) if (r.ok) for (const f of r.step.fields) out[f] = (sent as unknown as Record<string, unknown>)[f];
  return out as Partial<BasicInfoValues>;
}

const comparable = (field: string, v: unknown) =>
  field.endsWith('_phone') ? String(v ?? '').replace(/\D/g, '') : String(v ?? '').normalize('NFKC').trim().toLowerCase();

// Whether the record as loaded again holds what the step sent: for a step whose
// answer was lost on the way. A create must have made its record.
export function stepFoundIn(step: BatchStep, sent: BasicInfoValues, found: Partial<BasicInfoValues>): boolean {
  const s = sent as unknown as Record<string, unknown>;
  const f = found as Record<string, unknown>;
  if (step.createdField && idText(f[step.createdField] as Value) === null) return false;
  const checked = step.fields.filter((field) => Object.prototype.hasOwnProperty.call(f, field));
  return checked.length > 0 && checked.every((field) => comparable(field, s[field]) === comparable(field, f[field]));
}

export const SAVED_TITLE = 'Profile saved';
export const SAVED_TEXT = 'Your changes have been saved.';
export const NOT_SAVED_TITLE = 'Not everything was saved';
export const NOTHING_SAVED = 'Nothing was saved.';

// One message once the batch has ended: all good, or what did not get saved and
// why, and what did; a new sign-in name is told again once it is saved.
export function outcomeOf(results: StepResult[], skipped: SkippedStep[]): { title: string; message: string } {
  const failed = results.filter((r) => !r.ok);
  const saved = results.filter((r) => r.ok);
  const notes = saved.map((r) => r.step.signInNote).filter((n): n is string => !!n);
  if (failed.length === 0 && skipped.length === 0) return { title: SAVED_TITLE, message: [SAVED_TEXT, ...notes].join('\n') };
  const lines = [
    ...failed.map((r) => `${r.step.label}: ${r.message || 'could not be saved, please try again'}`),
    ...skipped.map((s) => `${s.label}: not saved, ${s.reason}`),
  ];
  const savedLine = saved.length > 0 ? `Saved: ${saved.map((r) => r.step.label).join(', ')}.` : NOTHING_SAVED;
  return { title: NOT_SAVED_TITLE, message: [...lines, savedLine, ...notes].join('\n') };
}
