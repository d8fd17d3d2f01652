import {
  addressBody,
  addressField,
  AddressKind,
  BasicInfoValues,
  contactBody,
  emergencyBody,
  phoneBody,
  profileBody,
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
}

export interface SkippedStep {
  label: string;
  reason: string;
}

const ADDRESS_LABEL: Record<AddressKind, string> = { physical: 'Physical address', work: 'Work address', postal: 'Postal address' };
const ADDRESS_ORDER: AddressKind[] = ['postal', 'work', 'physical'];

const idText = (v: Value) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : null);
const filled = (v: Value) => typeof v === 'string' && v.trim() !== '';

// The requests of one save, in the order they leave. A record the patient does
// not have yet is created, once there is something to put in it.
export function buildBatch(userId: string, v: BasicInfoValues): { steps: BatchStep[]; skipped: SkippedStep[] } {
  const record = `patients/${userId}?include=${RECORD_UPDATE_INCLUDE}`;
  const steps: BatchStep[] = [
    { label: 'Personal details', method: 'PATCH', path: record, body: profileBody(v) },
    { label: 'Contact details', method: 'PATCH', path: record, body: contactBody(v) },
  ];
  const skipped: SkippedStep[] = [];

  const contactId = idText(v.emergency_contact_id);
  if (contactId) steps.push({ label: 'Emergency contact', method: 'PATCH', path: `patients/${userId}/emergency-contacts/${contactId}`, body: emergencyBody(v) });
  else if (filled(v.emergency_contact_first_name))
    steps.push({ label: 'Emergency contact', method: 'POST', path: `patients/${userId}/emergency-contacts`, body: emergencyBody(v), createdField: 'emergency_contact_id' });

  const phoneId = idText(v.contact_home_phone_id);
  if (phoneId) steps.push({ label: 'Contact number', method: 'PATCH', path: `users/${userId}/phones/${phoneId}`, body: phoneBody(v) });
  else if (filled(v.contact_phone))
    steps.push({ label: 'Contact number', method: 'POST', path: `users/${userId}/phones`, body: phoneBody(v), createdField: 'contact_home_phone_id' });

  for (const kind of ADDRESS_ORDER) {
    const label = ADDRESS_LABEL[kind];
    const body = addressBody(v, kind);
    const id = idText(v[addressField(kind, 'address_id')]);
    if (!body) {
      if (filled(v[addressField(kind, 'address')])) skipped.push({ label, reason: 'the address could not be found' });
      continue;
    }
    if (id) steps.push({ label, method: 'PATCH', path: `users/${userId}/addresses/${id}`, body });
    else steps.push({ label, method: 'POST', path: `users/${userId}/addresses`, body, createdField: addressField(kind, 'address_id') });
  }
  return { steps, skipped };
}

export interface StepResult {
  step: BatchStep;
  ok: boolean;
  message?: string;
  answer?: unknown;
}

export const SAVED_TITLE = 'Profile saved';
export const SAVED_TEXT = 'Your changes have been saved.';
export const NOT_SAVED_TITLE = 'Not everything was saved';

// One message once the batch has ended: all good, or what did not get saved and why.
export function outcomeOf(results: StepResult[], skipped: SkippedStep[]): { title: string; message: string } {
  const failed = results.filter((r) => !r.ok);
  if (failed.length === 0 && skipped.length === 0) return { title: SAVED_TITLE, message: SAVED_TEXT };
  const lines = [
    ...failed.map((r) => `${r.step.label}: ${r.message || 'could not be saved, please try again'}`),
    ...skipped.map((s) => `${s.label}: not saved, ${s.reason}`),
  ];
  const savedCount = results.length - failed.length;
  const intro = savedCount > 0 ? 'The other changes were saved.' : 'Nothing was saved.';
  return { title: NOT_SAVED_TITLE, message: `${lines.join('\n')}\n${intro}` };
}
