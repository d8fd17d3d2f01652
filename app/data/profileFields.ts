import { fullNameOf, itemAt, recordOf, textOf } from './readers';
import type { MapPlace } from '../ui/MapView.types';
import { photoOf, PhotoRecord } from './patientRecord';
import { placeOfAddress } from './places';

// What the profile screens take from the full patient record. Every reader
// gives empty text for a part that is missing or of the wrong shape.

export interface HeaderFields {
  name: string;
  gender: string;
  blood_type: string;
  photo: PhotoRecord | null;
}

export const EMPTY_HEADER_FIELDS: HeaderFields = { name: '', gender: '', blood_type: '', photo: null };

export function headerFieldsOf(record: unknown): HeaderFields {
  const r = recordOf(record);
  return {
    name: fullNameOf(r),
    gender: textOf(r?.gender),
    blood_type: textOf(recordOf(r?.blood_type)?.name),
    photo: photoOf(r),
  };
}

export interface GeneralInfo {
  payment_method: string;
  primary_gp: string;
  email: string;
  phone: string;
  address: string;
  phone_dependant: string;
  name_dependant: string;
  name_ice: string;
  relation_ice: string;
  email_ice: string;
  phone_ice: string;
}

export const EMPTY_GENERAL_INFO: GeneralInfo = {
  payment_method: '',
  primary_gp: '',
  email: '',
  phone: '',
  address: '',
  phone_dependant: '',
  name_dependant: '',
  name_ice: '',
  relation_ice: '',
  email_ice: '',
  phone_ice: '',
};

// Lists are read by position: the first phone, address, dependant and
// emergency contact are the ones shown.
export function generalInfoOf(record: unknown): GeneralInfo {
  const r = recordOf(record);
  const dependant = itemAt(r?.dependants, 0);
  const ice = itemAt(r?.emergencyContact, 0);
  return {
    payment_method: textOf(recordOf(r?.payment_method)?.name),
    primary_gp: fullNameOf(recordOf(r?.primary_gp)?.profile),
    email: textOf(r?.email),
    phone: textOf(itemAt(r?.phones, 0)?.phone),
    address: textOf(itemAt(r?.addresses, 0)?.display),
    phone_dependant: textOf(dependant?.phone),
    name_dependant: fullNameOf(dependant),
    name_ice: fullNameOf(ice),
    relation_ice: textOf(recordOf(ice?.type)?.name),
    email_ice: textOf(ice?.email),
    phone_ice: textOf(ice?.contactPhone),
  };
}

// The profile map shows the first address, under the patient's name.
export function profilePlaceOf(record: unknown): MapPlace {
  const r = recordOf(record);
  return placeOfAddress(itemAt(r?.addresses, 0), fullNameOf(r));
}
