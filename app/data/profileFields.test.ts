/*
 * Checks how a full patient record is flattened into the texts of the profile header and the
 * general information. One complete record serves as the base, and the other cases replace it with
 * something unreadable or take parts away. In each of them the readers must return empty fields
 * and not throw.
 */
import { EMPTY_GENERAL_INFO, EMPTY_HEADER_FIELDS, generalInfoOf, headerFieldsOf } from './profileFields';

/**
 * The lists hold a second entry with different values, so a reader that took the wrong one would
 * be noticed.
 */
const full = {
  first_name: 'Anna',
  last_name: 'Dlamini',
  gender: 'female',
  email: 'demo@orvana.app',
  blood_type: { id: 3, name: 'O+' },
  photo: { id: 2, link: 'http://127.0.0.1:8080/files/photos/anna.png' },
  payment_method: { id: 1, name: 'Medical Aid' },
  primary_gp: { profile: { first_name: 'Thandi', last_name: 'Nkosi' } },
  phones: [{ id: 1, phone: '+27821234567' }, { id: 2, phone: '+27820000000' }],
  addresses: [{ id: 1, display: '12 Long St, Cape Town' }, { id: 2, display: 'PO Box 1' }],
  dependants: [{ user_id: 9, first_name: 'Lwazi', last_name: 'Dlamini', phone: '+27831112222' }, { first_name: 'Second' }],
  emergencyContact: [
    { id: 4, first_name: 'Sipho', last_name: 'Dlamini', type: { id: 1, name: 'Spouse' }, email: 'sipho@orvana.app', contactPhone: '+27845556666' },
    { first_name: 'Other' },
  ],
};

test('header fields of a full record', () => {
  expect(headerFieldsOf(full)).toEqual({ name: 'Anna Dlamini', gender: 'female', blood_type: 'O+', photo: full.photo });
});

test('general information of a full record takes the first of each list', () => {
  expect(generalInfoOf(full)).toEqual({
    payment_method: 'Medical Aid',
    primary_gp: 'Thandi Nkosi',
    email: 'demo@orvana.app',
    phone: '+27821234567',
    address: '12 Long St, Cape Town',
    phone_dependant: '+27831112222',
    name_dependant: 'Lwazi Dlamini',
    name_ice: 'Sipho Dlamini',
    relation_ice: 'Spouse',
    email_ice: 'sipho@orvana.app',
    phone_ice: '+27845556666',
  });
});

// The wrong shapes sit at several depths: the whole record, a part that should be a record or a
// list, and an entry inside a list. A good record wrapped in a list is not unwrapped either.
test.each([
  ['nothing', undefined],
  ['a text', 'not a record'],
  ['a list', [full]],
  ['an empty record', {}],
  ['parts of the wrong shape', { blood_type: 'O+', photo: 'x', phones: {}, addresses: 'a', dependants: [null], emergencyContact: [7], primary_gp: { profile: [] }, payment_method: [] }],
])('%s reads as empty', (_what, record) => {
  expect(headerFieldsOf(record)).toEqual(EMPTY_HEADER_FIELDS);
  expect(generalInfoOf(record)).toEqual(EMPTY_GENERAL_INFO);
});

test('a missing part empties only its own fields', () => {
  // Takes three parts out of the record; an emergency contact with only a first name is put back
  // below.
  const { dependants, emergencyContact, phones, ...rest } = full;
  // Starting from the full result proves that the payment method, GP, e-mail and address stay as
  // they were. "Sipho " keeps the blank that joins first and last name, whereas a dependant who is
  // missing altogether gives an empty name.
  expect(generalInfoOf({ ...rest, emergencyContact: [{ type: null, first_name: 'Sipho' }] })).toEqual({
    ...generalInfoOf(full),
    phone: '',
    phone_dependant: '',
    name_dependant: '',
    name_ice: 'Sipho ',
    relation_ice: '',
    email_ice: '',
    phone_ice: '',
  });
});
