/*
 * Builds the request paths for doctors and turns their loosely typed records into flat objects of
 * text for the card, the details header and the general information. The readers step through each
 * record with optional access, so a missing profile, phone or address does not throw.
 */
import { fullNameOf, itemAt, recordOf, textOf } from '../../data/readers';

/**
 * An empty text means the criterion is not set. The payment method and medical aid may be numbers,
 * which is why the helpers below compare by text.
 */
export interface DoctorFilters {
  filter_doctor_type: string;
  filter_experiance: string;
  filter_payment_method: string | number;
  filter_selected_medical_aid: string | number;
  filter_location: string;
}

export const NO_FILTERS: DoctorFilters = {
  filter_doctor_type: '',
  filter_experiance: '',
  filter_payment_method: '',
  filter_selected_medical_aid: '',
  filter_location: '',
};

// Every key goes out, empty or not, with its value as it stands.
export function doctorListPath(limit: number, page: number, f: DoctorFilters): string {
  // The query's names differ from the fields' names: filter_location goes out as distance and
  // filter_experiance as exp. Without filters the path still holds "filter[type]=&filter[exp]="
  // and so on.
  return (
    `gps?limit=${limit}&page=${page}` +
    `&filter[type]=${f.filter_doctor_type}` +
    `&filter[exp]=${f.filter_experiance}` +
    `&filter[payment_method]=${f.filter_payment_method}` +
    `&filter[distance]=${f.filter_location}` +
    `&filter[medical_aid]=${f.filter_selected_medical_aid}` +
    '&include=profile,photo,type,hospital,phones,addresses'
  );
}

export const gpDetailsPath = (doctorId: string) =>
  `gps/${doctorId}?include=photo,phones,addresses,profile,profile.medical_aid,profile.payment_method,coordinates,working_hours,type,hospital,cv`;

/**
 * The keys are text, so look them up through textOf; 2 and "2" then both give "Dentist".
 */
const DOCTOR_TYPE_LABELS: Record<string, string> = { '1': 'General Physician', '2': 'Dentist', '3': 'Optometrist' };
const PAYMENT_LABELS: Record<string, string> = { '1': 'Cash', '2': 'Medical Aids' };

// Labels compare a number and its text alike; an unknown value has no text.
export const doctorTypeLabel = (value: unknown) => DOCTOR_TYPE_LABELS[textOf(value)] ?? '';
export const paymentMethodLabel = (value: unknown) => PAYMENT_LABELS[textOf(value)] ?? '';
/**
 * Has no table to fall back on, so an empty value would still yield the suffix; check with
 * isFilled first.
 */
export const experienceLabel = (value: unknown) => `${textOf(value)} Yrs Exp`;

export const isFilled = (value: unknown) => textOf(value) !== '';

export function photoLinkOf(gp: unknown): string {
  return textOf(recordOf(recordOf(gp)?.photo)?.link);
}

export interface GpCard {
  name: string;
  type: string;
  experience: string;
  email: string;
  phone: string;
  city: string;
  photo: string;
}

// The card shows the first phone and the first address.
export function gpCardOf(gp: unknown): GpCard {
  // The same guarded record feeds every field, so an unreadable GP still gives a card with all its
  // keys.
  const record = recordOf(gp);
  const profile = recordOf(record?.profile);
  return {
    name: fullNameOf(profile),
    type: textOf(recordOf(record?.type)?.name),
    experience: textOf(profile?.experience),
    email: textOf(record?.email),
    phone: textOf(itemAt(record?.phones, 0)?.phone),
    city: textOf(itemAt(record?.addresses, 0)?.city),
    photo: photoLinkOf(record),
  };
}

export interface GpHeader {
  name_doc: string;
  type: string;
  experience: string;
  photo: string;
  // The practice's address, the second of the GP's addresses.
  practice_address: string;
}

export const EMPTY_GP_HEADER: GpHeader = { name_doc: '', type: '', experience: '', photo: '', practice_address: '' };

/**
 * Takes the second address's display text, unlike the card, which takes the first address's city.
 * A GP with one address has no entry at index 1.
 */
export function gpHeaderOf(gp: unknown): GpHeader {
  const record = recordOf(gp);
  const profile = recordOf(record?.profile);
  return {
    name_doc: fullNameOf(profile),
    type: textOf(recordOf(record?.type)?.name),
    experience: textOf(profile?.experience),
    photo: photoLinkOf(record),
    practice_address: textOf(itemAt(record?.addresses, 1)?.display),
  };
}

export interface Named {
  name: string;
}

export interface GpGeneralInfo {
  qualification_summary: string;
  medical_practice_number: string;
  email: string;
  phone: string;
  address: string;
  payment_method: Named[];
  medical_aid: Named[];
}

/**
 * Anything but a list gives an empty list, and entries that are not records are dropped: [{ name:
 * 'Cash' }, null] gives one name.
 */
const namesOf = (list: unknown): Named[] =>
  (Array.isArray(list) ? list : []).filter((x) => recordOf(x)).map((x) => ({ name: textOf(x.name) }));

// The details show the second phone and the second address.
export function gpGeneralInfoOf(gp: unknown): GpGeneralInfo {
  // The email comes from the profile here, while the card reads it from the record itself, so the
  // two can differ.
  const record = recordOf(gp);
  const profile = recordOf(record?.profile);
  const practice = itemAt(record?.addresses, 1);
  return {
    qualification_summary: textOf(profile?.qualification_summary),
    medical_practice_number: textOf(profile?.medical_practice_number),
    email: textOf(profile?.email),
    phone: textOf(itemAt(record?.phones, 1)?.phone),
    address: textOf(practice?.city),
    payment_method: namesOf(profile?.payment_method),
    medical_aid: namesOf(profile?.medical_aid),
  };
}
