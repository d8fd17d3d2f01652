import type { ApiClient } from '../shell/api';
import type { ScreenLife } from '../shell/life';
import { collectionOf, itemAt, listOf, recordOf, textOf } from './readers';

// The fixed choices the profile forms offer, each fetched by a request of its own.
export type ReferenceListName =
  | 'countries'
  | 'languages'
  | 'marital_statuses'
  | 'blood_types'
  | 'primary_gps'
  | 'payment_methods'
  | 'medical_aids'
  | 'relationships';

export const REFERENCE_PATHS: Record<ReferenceListName, string> = {
  countries: 'patients/countries',
  languages: 'patients/languages',
  marital_statuses: 'patients/marital-statuses',
  blood_types: 'patients/blood-types',
  primary_gps: 'gps?include=photo,addresses,phones,profile,type&search=&sort[profile.first_name]=asc',
  payment_methods: 'specialists/payment-methods',
  medical_aids: 'specialists/medical-aid',
  relationships: 'emergency-contacts/types',
};

// The order in which the edit screen asks for them.
export const REFERENCE_LIST_NAMES = Object.keys(REFERENCE_PATHS) as ReferenceListName[];

export interface ReferenceItem {
  id: number;
  name: string;
}

export type PickerValue = string | number;

export interface PickerEntry {
  label: string;
  value: PickerValue;
}

// Payment methods with a meaning of their own in the forms.
export const PAYMENT_CASH = '1';
export const PAYMENT_MEDICAL_AID = '2';

// How each list's entries carry their value: the record's ids as numbers, the
// payment, medical-aid and relationship ids as decimal text, GPs by user id.
const TEXT_VALUED: ReadonlySet<ReferenceListName> = new Set(['payment_methods', 'medical_aids', 'relationships']);

const idNumber = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

// The entries of a bare list answer; anything that is not an entry is left out.
export function referenceItemsOf(answer: unknown): any[] {
  return listOf(answer).filter((item) => recordOf(item) !== null);
}

// What a loader appends for its list: GP records come under `data`.
export function receivedEntries(name: ReferenceListName, answer: unknown): any[] {
  return name === 'primary_gps' ? collectionOf(answer) : referenceItemsOf(answer);
}

// "Dr. First Last (Country) Phone": the country of the first address and the
// phone of the second; a part the GP lacks is left out with its brackets.
export function gpLabel(gp: unknown): string {
  const record = recordOf(gp);
  const profile = recordOf(record?.profile);
  const name = [textOf(profile?.first_name), textOf(profile?.last_name)].filter(Boolean).join(' ');
  const country = textOf(itemAt(record?.addresses, 0)?.country);
  const phone = textOf(itemAt(record?.phones, 1)?.phone);
  return ['Dr. ' + name, country ? `(${country})` : '', phone].filter(Boolean).join(' ');
}

// The picker entries of a list, in the order received.
export function pickerEntries(name: ReferenceListName, list: readonly unknown[]): PickerEntry[] {
  const out: PickerEntry[] = [];
  for (const item of list) {
    const record = recordOf(item);
    if (!record) continue;
    if (name === 'primary_gps') {
      const userId = idNumber(record.user_id);
      if (userId !== null) out.push({ label: gpLabel(record), value: userId });
      continue;
    }
    const id = idNumber(record.id);
    if (id === null) continue;
    out.push({ label: textOf(record.name), value: TEXT_VALUED.has(name) ? String(id) : id });
  }
  return out;
}

// The entry value a stored choice selects, or undefined when it matches none
// (not loaded yet, no value, or an entry the list does not hold).
export function matchedValue(entries: readonly PickerEntry[], stored: unknown): PickerValue | undefined {
  if (stored === undefined || stored === null || stored === '') return undefined;
  const found = entries.find((e) => (typeof e.value === 'number' ? idNumber(stored) === e.value : String(stored) === e.value));
  return found?.value;
}

// One list's request; resolves with the entries to append, and fails as the request does.
export function loadReferenceList(
  api: ApiClient,
  name: ReferenceListName,
  token: string,
  life?: ScreenLife,
): Promise<any[]> {
  return api.get(REFERENCE_PATHS[name], token, { label: `reference ${name}`, life }).then((answer) => receivedEntries(name, answer));
}
