// Shared fixtures of the profile screen tests.
export const session = { user_id: '7', user_token: 'T1', token_expiry_date: 'E', token_issued_at: 'I', doctor_id: '3' };

// Written out, not taken from the code, so a changed include list fails the tests.
export const PATIENT_PATH =
  'patients/7?include=photo,phones,addresses,emergencyContact,language,medical_aid,payment_method,nationality,blood_type,dependants,primary_gp,primary_gp.profile,primary_gp.addresses,primary_gp.phones';

/**
 * The answer to `POST auth/refresh`. Its values differ from those in `session` (T2 against T1), so
 * a test can tell a request sent after the refresh from one sent before.
 */
export const refreshed = { body: { token: 'T2', expiry: 'E2', issued_at: 'I2' } };

/**
 * The order within the lists matters: the header test expects the first emergency contact's name.
 * The second entries of `addresses` and `dependants` are deliberately uneven, one without a
 * `location` and one without an `email`, so the fixture also covers records with absent fields.
 * The id matches `user_id` in `session` and the 7 in `PATIENT_PATH`; change them together.
 */
export const fullRecord = {
  id: 7,
  first_name: 'Anna',
  last_name: 'Dlamini',
  gender: 'female',
  email: 'demo@orvana.app',
  blood_type: { id: 3, name: 'O+' },
  photo: { id: 2, link: 'http://127.0.0.1:8080/files/photos/anna.png' },
  payment_method: { id: 1, name: 'Medical Aid' },
  primary_gp: { user_id: 11, profile: { first_name: 'Thandi', last_name: 'Nkosi' }, addresses: [], phones: [] },
  phones: [
    { id: 1, phone: '+27821234567' },
    { id: 2, phone: '+27820000000' },
  ],
  addresses: [
    { id: 1, display: '12 Long St, Cape Town', post_code: '8001', location: { lat: -33.9201, lng: 18.4172 } },
    { id: 2, display: 'PO Box 1, Cape Town', post_code: '8000' },
  ],
  dependants: [
    { user_id: 9, first_name: 'Lwazi', last_name: 'Dlamini', phone: '+27831112222', email: 'lwazi@orvana.app' },
    { user_id: 10, first_name: 'Zola', last_name: 'Dlamini', phone: '+27839998888' },
  ],
  emergencyContact: [
    { id: 4, first_name: 'Sipho', last_name: 'Dlamini', type: { id: 1, name: 'Spouse' }, email: 'sipho@orvana.app', contactPhone: '+27845556666' },
    { id: 5, first_name: 'Nomsa', last_name: 'Mokoena', type: { id: 2, name: 'Parent' }, email: 'nomsa@orvana.app', contactPhone: '+27841110000' },
  ],
};
