/*
 * Builds the path that requests a patient's full record and reads the photo and e-mail address
 * from an answer whose shape is not relied on.
 */
import { recordOf, textOf } from './readers';

// Every reader of the full record asks for exactly this include list.
export const PATIENT_FULL_INCLUDE =
  'photo,phones,addresses,emergencyContact,language,medical_aid,payment_method,nationality,blood_type,dependants,primary_gp,primary_gp.profile,primary_gp.addresses,primary_gp.phones';

export function patientFullPath(userId: string): string {
  return `patients/${userId}?include=${PATIENT_FULL_INCLUDE}`;
}

export interface PhotoRecord {
  id?: number;
  link: string;
}

export function photoOf(record: unknown): PhotoRecord | null {
  const photo = recordOf(recordOf(record)?.photo);
  const link = textOf(photo?.link);
  // A photo without a link counts as none, even if it has an id.
  return photo && link ? { id: photo.id, link } : null;
}

export function emailOf(record: unknown): string {
  return textOf(recordOf(record)?.email);
}
