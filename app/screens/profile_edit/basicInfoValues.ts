import { itemAt, recordOf } from '../../data/readers';
import { latLngOf, locationText } from '../../data/addressLookup';
import { PAYMENT_CASH } from '../../data/referenceLists';

// A value as the record gave it: text, an id, null, or never set (undefined).
export type Value = string | number | null | undefined;

export type AddressKind = 'physical' | 'work' | 'postal';
export const ADDRESS_KINDS: AddressKind[] = ['physical', 'work', 'postal'];
// An address input: one of the patient's three, or the emergency contact's.
export type LookupTarget = AddressKind | 'emergency';
// Record positions and the type each address is written with.
export const ADDRESS_POSITION: Record<AddressKind, number> = { physical: 0, postal: 1, work: 2 };
export const ADDRESS_TYPE: Record<AddressKind, string> = { physical: 'home', postal: 'postal', work: 'work' };

// The values of sections 1 to 4, held by the edit screen. The phone numbers typed,
// their validity and the looked-up addresses live here too, so that closing a
// section loses none of them.
export interface BasicInfoValues {
  profile_first_name: Value;
  profile_last_name: Value;
  profile_person_title?: Value;
  profile_gender?: Value;
  profile_passport_number: Value;
  profile_birthday?: Value;
  profile_nationality_id?: Value;
  profile_language_id?: Value;
  profile_marital_status_id?: Value;
  profile_blood_type_id?: Value;
  profile_primary_gp_id?: Value;

  contact_phone?: Value;
  contact_email?: Value;
  contact_living_situation?: Value;
  contact_employer_name?: Value;
  contact_occupation?: Value;
  contact_home_phone_id?: Value;
  // Set once the patient changes the number: whether it is valid for its country.
  isValidContactPhone?: boolean;

  payment_payment_method_id: Value;
  payment_medical_aid?: Value;
  payment_medical_aid_type: Value;
  payment_medical_aid_number: Value;
  payment_dependant_code: Value;
  payment_main_member_id: Value;

  emergency_contact_id?: Value;
  emergency_contact_first_name?: Value;
  emergency_contact_last_name?: Value;
  emergency_contact_relationship_id?: Value;
  emergency_contact_address: Value;
  emergency_contact_location?: Value;
  emergency_contact_phone: Value;
  emergency_contact_email?: Value;
  isValidEmergencyPhone?: boolean;

  // contact_<kind>_address, _address_code, _address_id, _location, _address_country, _address_city
  [address: `contact_${AddressKind}_${string}`]: Value;
}

export const INITIAL_VALUES: BasicInfoValues = {
  profile_first_name: '',
  profile_last_name: '',
  profile_passport_number: '',
  payment_payment_method_id: PAYMENT_CASH,
  payment_medical_aid_type: '',
  payment_medical_aid_number: '',
  payment_dependant_code: '',
  payment_main_member_id: '',
  emergency_contact_address: '',
  emergency_contact_phone: '',
};

export const addressField = (kind: AddressKind, part: 'address' | 'address_code' | 'address_id' | 'location' | 'address_country' | 'address_city') =>
  `contact_${kind}_${part}` as const;

const own = (r: Record<string, any> | null, key: string) => !!r && Object.prototype.hasOwnProperty.call(r, key);

// A record's value kept as sent when it is text, a number or null.
const plain = (v: unknown): Value => (typeof v === 'string' || v === null || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined);
const decimalText = (v: unknown): Value => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' && v !== '' ? v : undefined);

// The screen's values from the patient record. Every field the record has is
// copied, whichever nested parts it lacks; a field it lacks keeps its value.
export function valuesFromRecord(record: unknown): Partial<BasicInfoValues> {
  const r = recordOf(record);
  if (!r) return {};
  const out: Partial<BasicInfoValues> = {};
  const set = (field: keyof BasicInfoValues | string, value: Value) => {
    if (value !== undefined) (out as Record<string, Value>)[field] = value;
  };
  const top: [string, string][] = [
    ['profile_first_name', 'first_name'],
    ['profile_last_name', 'last_name'],
    ['profile_person_title', 'person_title'],
    ['profile_gender', 'gender'],
    ['profile_passport_number', 'passport_number'],
    ['profile_birthday', 'birthday'],
    ['profile_nationality_id', 'nationality_id'],
    ['profile_language_id', 'language_id'],
    ['profile_marital_status_id', 'marital_status_id'],
    ['profile_blood_type_id', 'blood_type_id'],
    ['profile_primary_gp_id', 'primary_gp_id'],
    ['contact_phone', 'phone'],
    ['contact_email', 'email'],
    ['contact_living_situation', 'living_situation'],
    ['contact_employer_name', 'employer_name'],
    ['contact_occupation', 'occupation'],
    ['payment_medical_aid_type', 'medical_aid_type'],
    ['payment_medical_aid_number', 'medical_aid_number'],
    ['payment_dependant_code', 'dependant_code'],
    ['payment_main_member_id', 'main_member_id'],
  ];
  for (const [field, key] of top) if (own(r, key)) set(field, plain(r[key]));

  const phone = itemAt(r.phones, 0);
  if (phone) set('contact_home_phone_id', plain(phone.id));

  for (const kind of ADDRESS_KINDS) {
    const a = itemAt(r.addresses, ADDRESS_POSITION[kind]);
    if (!a) continue;
    set(addressField(kind, 'address_id'), plain(a.id));
    if (own(a, 'display')) set(addressField(kind, 'address'), plain(a.display));
    if (own(a, 'post_code')) set(addressField(kind, 'address_code'), plain(a.post_code));
  }

  set('payment_payment_method_id', decimalText(recordOf(r.payment_method)?.id));
  set('payment_medical_aid', decimalText(recordOf(r.medical_aid)?.id));

  const contact = itemAt(r.emergencyContact, 0);
  if (contact) {
    set('emergency_contact_id', plain(contact.id));
    if (own(contact, 'first_name')) set('emergency_contact_first_name', plain(contact.first_name));
    if (own(contact, 'last_name')) set('emergency_contact_last_name', plain(contact.last_name));
    if (own(contact, 'email')) set('emergency_contact_email', plain(contact.email));
    set('emergency_contact_relationship_id', decimalText(recordOf(contact.type)?.id));
    const phone0 = plain(contact.contactPhone);
    set('emergency_contact_phone', phone0 === null ? '' : phone0);
    const location = locationText(contact.location);
    if (location) set('emergency_contact_location', location);
  }
  return out;
}

const paymentForRecord = (v: BasicInfoValues) => ({
  payment_method_id: v.payment_payment_method_id,
  medical_aid_name: v.payment_medical_aid,
  medical_aid_number: v.payment_medical_aid_number,
  medical_aid_type: v.payment_medical_aid_type,
  dependant_code: v.payment_dependant_code,
  main_member_id: v.payment_main_member_id,
});

// Bodies keep their keys in the order the API is sent them; a value never set is
// undefined and so left out of the JSON text, a null from the record goes as null.
export function profileBody(v: BasicInfoValues) {
  return {
    first_name: v.profile_first_name,
    last_name: v.profile_last_name,
    person_title: v.profile_person_title,
    gender: v.profile_gender,
    passport_number: v.profile_passport_number,
    birthday: v.profile_birthday,
    nationality_id: v.profile_nationality_id,
    language_id: v.profile_language_id,
    marital_status_id: v.profile_marital_status_id,
    blood_type_id: v.profile_blood_type_id,
    primary_gp_id: v.profile_primary_gp_id,
    ...paymentForRecord(v),
  };
}

export function contactBody(v: BasicInfoValues) {
  return {
    email: v.contact_email,
    living_situation: v.contact_living_situation,
    employer_name: v.contact_employer_name,
    occupation: v.contact_occupation,
    marital_status_id: v.profile_marital_status_id,
    blood_type_id: v.profile_blood_type_id,
    nationality_id: v.profile_nationality_id,
    ...paymentForRecord(v),
  };
}

const locationRecord = (text: Value) => (typeof text === 'string' ? latLngOf(text) : null);

// The contact's number and the coordinates of its address go with its own fields.
export function emergencyBody(v: BasicInfoValues) {
  return {
    nationality_id: v.profile_nationality_id,
    blood_type_id: v.profile_blood_type_id,
    marital_status_id: v.profile_marital_status_id,
    payment_method_id: v.payment_payment_method_id,
    medical_aid_name: v.payment_medical_aid,
    medical_aid_type: v.payment_medical_aid_type,
    medical_aid_number: v.payment_medical_aid_number,
    dependant_code: v.payment_dependant_code,
    main_member_id: v.payment_main_member_id,
    first_name: v.emergency_contact_first_name,
    last_name: v.emergency_contact_last_name,
    type_id: v.emergency_contact_relationship_id,
    email: v.emergency_contact_email,
    contactPhone: v.emergency_contact_phone,
    location: locationRecord(v.emergency_contact_location) ?? undefined,
  };
}

export function phoneBody(v: BasicInfoValues) {
  return { phone: v.contact_phone, type: 'contact' };
}

// Null when the address has no coordinates (its lookup failed): it is not sent.
export function addressBody(v: BasicInfoValues, kind: AddressKind) {
  const location = locationRecord(v[addressField(kind, 'location')]);
  if (!location) return null;
  return {
    city: v[addressField(kind, 'address_city')],
    type: ADDRESS_TYPE[kind],
    country: v[addressField(kind, 'address_country')],
    post_code: v[addressField(kind, 'address_code')],
    display: v[addressField(kind, 'address')],
    location,
  };
}

// The screen fields of each section, by the prefix of their names, with the
// phone validity each keeps; "Cancel" puts these back as they were saved.
const SECTION_FIELDS: Record<1 | 2 | 3 | 4, { prefix: string; validity?: keyof BasicInfoValues }> = {
  1: { prefix: 'profile_' },
  2: { prefix: 'contact_', validity: 'isValidContactPhone' },
  3: { prefix: 'payment_' },
  4: { prefix: 'emergency_contact_', validity: 'isValidEmergencyPhone' },
};

export type ValueSection = keyof typeof SECTION_FIELDS;

export const isValueSection = (n: unknown): n is ValueSection => n === 1 || n === 2 || n === 3 || n === 4;

// The section's values as `saved` holds them; a field set since then that `saved`
// lacks goes back to holding nothing, and a typed number to untouched.
export function restoredSection(n: ValueSection, saved: BasicInfoValues, current: BasicInfoValues): Partial<BasicInfoValues> {
  const { prefix, validity } = SECTION_FIELDS[n];
  const out: Record<string, unknown> = {};
  for (const key of new Set([...Object.keys(current), ...Object.keys(saved)])) {
    if (key.startsWith(prefix)) out[key] = (saved as unknown as Record<string, unknown>)[key];
  }
  if (validity) out[validity] = undefined;
  return out as Partial<BasicInfoValues>;
}

// The same person's sign-in name however it was typed: e-mails without case,
// numbers by their digits.
export const sameEmail = (a: Value, b: Value) => String(a ?? '').trim().toLowerCase() === String(b ?? '').trim().toLowerCase();
export const samePhone = (a: Value, b: Value) => String(a ?? '').replace(/\D/g, '') === String(b ?? '').replace(/\D/g, '');
