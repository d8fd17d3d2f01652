/*
 * Provides the data and helpers for testing the edit screen without a network: one patient record,
 * the reference lists and a small geocoder. `editServices` joins them into a route table, and
 * `showEditScreen` renders the screen on it and waits for the load. The other helpers open
 * sections and find inputs by their accessibility labels. The record and lists are shared objects,
 * so a test that needs other data passes a route with a changed copy.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createFakeServices, FakeAnswer, RecordedRequest } from '../../testing/fakeServices';
import { flush, renderWithServices } from '../../testing/render';
import { ProfileEditBasicInfoScreen } from './ProfileEditBasicInfoScreen';
import { lightColors } from '../../ui/theme';

/**
 * The routes in `editServices` are written for user 7, so another `user_id` here needs those paths
 * changed too.
 */
export const session = { user_id: '7', user_token: 'T1', token_expiry_date: 'E', total_expiry_time_stamp: '1' };
export const refreshed = { body: { token: 'T2', expiry: 'E2', issued_at: 'I2' } };

/**
 * `geocoder` cuts the address out by this string's length, so it must equal the start of the
 * request path, up to and including `address=`.
 */
export const GEO = 'http://127.0.0.1:8080/geocode/maps/api/geocode/json?address=';

// Known places of the fake geocoder: text (or "lat,lng") -> result.
export const PLACES: Record<string, { lat: number; lng: number; city: string; country: string; formatted: string }> = {
  '14 Kloof Street, Cape Town': { lat: -33.93, lng: 18.41, city: 'Cape Town', country: 'South Africa', formatted: '14 Kloof Street, Cape Town' },
  'PO Box 4021, Cape Town': { lat: -33.92, lng: 18.42, city: 'Cape Town', country: 'South Africa', formatted: 'PO Box 4021, Cape Town' },
  '4 Bree Street, Cape Town': { lat: -33.91, lng: 18.43, city: 'Cape Town', country: 'South Africa', formatted: '4 Bree Street, Cape Town' },
  '1 Sandton Drive, Sandton': { lat: -26.1, lng: 28.05, city: 'Johannesburg', country: 'South Africa', formatted: '1 Sandton Drive, Sandton' },
  '-33.93,18.41': { lat: -33.93, lng: 18.41, city: 'Cape Town', country: 'South Africa', formatted: '14 Kloof Street, Cape Town' },
};

export function geocoder(req: RecordedRequest): FakeAnswer {
  // `-33.93%2C18.41&key=...` gives `-33.93,18.41`, a key of `PLACES`. The split comes before the
  // decoding, so an encoded `&key=` within the address can't cut it short.
  const address = decodeURIComponent(req.path.slice(GEO.length).split('&key=')[0]);
  const p = PLACES[address];
  // An unlisted address gets a well-formed answer with no results, which is how a test can make a
  // lookup fail.
  if (!p) return { body: { status: 'ZERO_RESULTS', results: [] } };
  return {
    body: {
      status: 'OK',
      results: [
        {
          formatted_address: p.formatted,
          geometry: { location: { lat: p.lat, lng: p.lng } },
          address_components: [{ long_name: p.city }, { long_name: 'Western Cape' }, { long_name: p.country }],
        },
      ],
    },
  };
}

/**
 * `record` refers to these IDs: nationality 12 is South Africa, payment method 2 is Medical Aid,
 * relationship 3 is Child. Its `primary_gp_id` of 41 is a doctor's `user_id`, not the `id`, which
 * is 2.
 */
export const LISTS = {
  'GET patients/countries': { body: [{ id: 1, name: 'Botswana' }, { id: 12, name: 'South Africa' }] },
  'GET patients/languages': { body: [{ id: 1, name: 'English' }, { id: 2, name: 'Afrikaans' }] },
  'GET patients/marital-statuses': { body: [{ id: 1, name: 'Single' }, { id: 2, name: 'Married' }] },
  'GET patients/blood-types': { body: [{ id: 1, name: 'A+' }, { id: 7, name: 'O+' }] },
  'GET gps': {
    body: {
      data: [
        { id: 1, user_id: 40, profile: { first_name: 'Aisha', last_name: 'Patel' }, addresses: [{ country: 'South Africa' }], phones: [{ phone: '+27310000001' }, { phone: '+27820000001' }] },
        { id: 2, user_id: 41, profile: { first_name: 'Thandi', last_name: 'Nkosi' }, addresses: [{ country: 'South Africa' }], phones: [{ phone: '+27210000002' }, { phone: '+27820000002' }] },
      ],
    },
  },
  'GET specialists/payment-methods': { body: [{ id: 1, name: 'Cash' }, { id: 2, name: 'Medical Aid' }] },
  'GET specialists/medical-aid': { body: [{ id: 1, name: 'Bestmed' }, { id: 3, name: 'Discovery Health' }] },
  'GET emergency-contacts/types': { body: [{ id: 1, name: 'Spouse' }, { id: 3, name: 'Child' }] },
};

/**
 * The addresses must stay in the order home, postal, work, because `valuesFromRecord` picks them
 * by position and ignores `type`. Each address text is also a key of `PLACES`, so the geocoder can
 * find it.
 */
export const record = {
  id: 7,
  first_name: 'Anna',
  last_name: 'Botha',
  person_title: 'Mrs',
  gender: 'female',
  passport_number: '8804120234081',
  birthday: '1988-04-12',
  nationality_id: 12,
  language_id: 1,
  marital_status_id: 2,
  blood_type_id: 7,
  primary_gp_id: 41,
  phone: '+27821234567',
  email: 'demo@orvana.app',
  living_situation: 'With family',
  employer_name: 'Portside',
  occupation: null,
  medical_aid_type: 'Classic',
  medical_aid_number: 'DH-1',
  dependant_code: '00',
  main_member_id: '8804120234081',
  photo: { id: 5, link: 'http://127.0.0.1:8080/files/photos/anna.png' },
  phones: [{ id: 21, phone: '+27821234567', type: 'contact' }],
  addresses: [
    { id: 31, display: '14 Kloof Street, Cape Town', post_code: '8001', type: 'home' },
    { id: 32, display: 'PO Box 4021, Cape Town', post_code: '8000', type: 'postal' },
    { id: 33, display: '4 Bree Street, Cape Town', post_code: '8002', type: 'work' },
  ],
  payment_method: { id: 2, name: 'Medical Aid' },
  medical_aid: { id: 3, name: 'Discovery Health' },
  emergencyContact: [
    { id: 51, first_name: 'Mark', last_name: 'Botha', type: { id: 3, name: 'Child' }, contactPhone: '+27834567890', email: 'mark@example.com', location: { lat: -33.93, lng: 18.41 } },
  ],
  dependants: [{ user_id: 61, first_name: 'Ben', last_name: 'Botha', phone: '+27821230001', email: 'ben@example.com' }],
};

/**
 * `routes` is spread last, so a test's entry replaces the default with the same key and leaves the
 * others in place.
 */
export function editServices(routes: Record<string, FakeAnswer | ((req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>)> = {}) {
  return createFakeServices({
    session,
    routes: {
      ...LISTS,
      'GET patients/7?include=photo': { body: record },
      'GET patients/7?include=dependants': { body: { dependants: record.dependants } },
      'POST auth/refresh': refreshed,
      'GET http://127.0.0.1:8080/geocode/': geocoder,
      'PATCH patients/7': { body: record },
      'PATCH users/7/': { body: {} },
      ...routes,
    },
  });
}

/**
 * The heading is a toggle: calling this for a section that is already open closes it.
 */
export async function openSection(title: string) {
  fireEvent.press(screen.getByLabelText(title));
  await flush();
}

/**
 * Throws unless exactly one element has the label.
 */
export const input = (label: string) => screen.getByLabelText(label);
export const redBorder = (label: string) => {
  // Wrapping and flattening lets a single style, a list and nested lists be searched alike.
  const style = [screen.getByTestId(`${label} underline`).props.style].flat(5);
  return style.some((s: any) => s && s.borderColor === lightColors.error);
};

// The edit screen shown on the fakes, its record loaded.
export async function showEditScreen(routes: Parameters<typeof editServices>[0] = {}) {
  // The fakes are built anew on each call, so requests recorded in one test don't show up in
  // another.
  const fake = editServices(routes);
  const view = renderWithServices(React.createElement(ProfileEditBasicInfoScreen), fake.services);
  await flush();
  return { fake, view };
}
