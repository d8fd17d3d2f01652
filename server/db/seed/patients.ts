/*
 * Inserts two patient accounts: one with a full profile, contact details and two dependants, and
 * one that has only signed up. `seedPatients` writes a `users` row before the matching `patients`
 * row and gives both the same id, so the returned ids serve as user id and as patient id. Password
 * hashes come from the caller, which lets all the inserts here stay synchronous.
 */
import type Database from 'better-sqlite3';
import { insert } from './insert';
import {
  BLOOD_TYPES,
  LANGUAGES,
  MARITAL_STATUSES,
  MEDICAL_AIDS,
  PAYMENT_METHODS,
  RELATIONSHIP_TYPES,
  SOUTH_AFRICA,
  idOf,
} from './reference';

// Sign-in fixtures of the stand-in practice, named in server/README.md.
export const DEMO = { email: 'demo@orvana.app', phone: '+27821234567', password: 'orvana123' };
export const NEWCOMER = { email: 'new@orvana.app', phone: '+27829876543', password: 'orvana123' };

/**
 * Order matters: the index is stored as the address position, and entry 0, the home, is reused for
 * the emergency contact. City and country are added on insert, so an entry outside Cape Town would
 * need its own city.
 */
export const DEMO_ADDRESSES = [
  {
    type: 'home',
    display: '14 Kloof Street, Gardens, Cape Town, 8001',
    post_code: '8001',
    lat: -33.9301,
    lng: 18.4109,
  },
  { type: 'postal', display: 'PO Box 4021, Cape Town, 8000', post_code: '8000', lat: -33.9249, lng: 18.4241 },
  {
    type: 'work',
    display: 'Portside Tower, 4 Bree Street, Cape Town, 8001',
    post_code: '8001',
    lat: -33.9175,
    lng: 18.4233,
  },
];

export interface SeededPatients {
  demoId: number;
  newcomerId: number;
}

/**
 * `hashes` must belong to the passwords of `DEMO` and `NEWCOMER`, or those sign-ins fail.
 */
export function seedPatients(
  db: Database.Database,
  stamp: string,
  hashes: { demo: string; newcomer: string },
): SeededPatients {
  const times = { created_at: stamp, updated_at: stamp };

  const demoId = insert(db, 'users', {
    email: DEMO.email,
    phone: DEMO.phone,
    password_hash: hashes.demo,
    role: 'patient',
    ...times,
  });
  // Signed up, nothing filled in yet.
  const newcomerId = insert(db, 'users', {
    email: NEWCOMER.email,
    phone: NEWCOMER.phone,
    password_hash: hashes.newcomer,
    role: 'patient',
    ...times,
  });
  // The id is set by hand to the user's id. Only the flag and the times are given, so the profile
  // starts out incomplete.
  insert(db, 'patients', { id: newcomerId, profile_completed: 0, ...times });

  const photoId = insert(db, 'files', { path: 'photos/patient-anna.png', ...times });
  insert(db, 'patients', {
    id: demoId,
    first_name: 'Anna',
    last_name: 'Botha',
    person_title: 'Mrs',
    gender: 'female',
    passport_number: '8804120234081',
    birthday: '1988-04-12',
    nationality_id: SOUTH_AFRICA,
    language_id: idOf(LANGUAGES, 'English'),
    marital_status_id: idOf(MARITAL_STATUSES, 'Married'),
    blood_type_id: idOf(BLOOD_TYPES, 'O+'),
    living_situation: 'Lives with spouse and two children',
    employer_name: 'Portside Financial Services',
    occupation: 'Accountant',
    payment_method_id: idOf(PAYMENT_METHODS, 'Medical Aid'),
    medical_aid_id: idOf(MEDICAL_AIDS, 'Discovery Health'),
    medical_aid_type: 'Classic Comprehensive',
    medical_aid_number: 'DH-4402187',
    dependant_code: '00',
    main_member_id: '8804120234081',
    photo_id: photoId,
    profile_completed: 1,
    ...times,
  });
  // The sign-in number is stored a second time here, as the patient's first contact phone.
  insert(db, 'phones', { user_id: demoId, phone: DEMO.phone, type: 'contact', position: 0, ...times });
  DEMO_ADDRESSES.forEach((a, position) =>
    insert(db, 'addresses', { user_id: demoId, ...a, city: 'Cape Town', country: 'South Africa', position, ...times }),
  );
  // The contact shares the patient's home: its text and coordinates are copied, so a later change
  // to the address row does not reach this one.
  insert(db, 'emergency_contacts', {
    patient_id: demoId,
    first_name: 'Mark',
    last_name: 'Botha',
    type_id: idOf(RELATIONSHIP_TYPES, 'Spouse'),
    contact_phone: '+27834567890',
    email: 'mark.botha@example.com',
    address: DEMO_ADDRESSES[0].display,
    lat: DEMO_ADDRESSES[0].lat,
    lng: DEMO_ADDRESSES[0].lng,
    ...times,
  });
  const children = [
    { first_name: 'Ben', last_name: 'Botha', phone: '+27821230001', email: 'ben.botha@example.com', photo: true },
    { first_name: 'Lily', last_name: 'Botha', phone: '+27821230002', email: 'lily.botha@example.com', photo: false },
  ];
  for (const child of children) {
    // A dependant gets a user row of its own with no email, phone or password; the contact details
    // go to `dependants`, which links that user to the demo patient.
    const userId = insert(db, 'users', { email: null, phone: null, password_hash: null, role: 'patient', ...times });
    // Only the first child has a picture; the other gets a null `photo_id` and no file row.
    const childPhoto = child.photo ? insert(db, 'files', { path: 'photos/patient-ben.png', ...times }) : null;
    insert(db, 'dependants', {
      user_id: userId,
      patient_id: demoId,
      first_name: child.first_name,
      last_name: child.last_name,
      phone: child.phone,
      email: child.email,
      photo_id: childPhoto,
      ...times,
    });
  }

  return { demoId, newcomerId };
}
