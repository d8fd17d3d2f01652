/*
 * Checks the two views of a doctor's details, the general information and the header, against fake
 * services instead of a server. Each test renders one view with a chosen answer, waits with flush
 * for the load to settle, then inspects the texts, the map, the requests sent or the navigation.
 * The record is built so that its competing values differ, which shows which of them a view picks.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { DoctorGeneralInfo } from './DoctorGeneralInfo';
import { DoctorHeaderView } from './DoctorHeaderView';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { flush, renderWithServices } from '../../testing/render';

/**
 * doctor_id equals the record's user_id, 31, and not its id, 3, so the requested path shows which
 * number identifies the doctor.
 */
const session = { user_id: '7', user_token: 'T1', token_expiry_date: 'E', doctor_id: '31' };
/**
 * Compared as a whole string, so even a different order of the includes fails the tests.
 */
const PATH =
  'gps/31?include=photo,phones,addresses,profile,profile.medical_aid,profile.payment_method,coordinates,working_hours,type,hospital,cv';

/**
 * The two e-mails, phones and cities differ on purpose, and the positions are strings as well.
 * Overrides replace top-level keys entirely: passing a profile with just a first name also removes
 * the last name, experience and e-mail.
 */
const gp = (over: Record<string, unknown> = {}) => ({
  id: 3,
  user_id: 31,
  email: 'record@practice.test',
  photo: { link: 'https://files.test/gp-3.png' },
  type: { id: 2, name: 'Dentist' },
  profile: {
    first_name: 'Aisha',
    last_name: 'Patel',
    experience: 8,
    email: 'profile@practice.test',
    qualification_summary: 'BDS (Wits)',
    medical_practice_number: 'PR-0720135',
    payment_method: [{ name: 'Cash' }, { name: 'Medical Aid' }],
    medical_aid: [{ name: 'Bonitas' }, { name: 'Bestmed' }],
  },
  phones: [{ phone: '+27315550303' }, { phone: '+27845550303' }],
  addresses: [
    { city: 'Durban North', location: { lat: '-29.70', lng: '31.00' } },
    { city: 'Umhlanga', display: '2 Meridian Drive, Umhlanga, Durban, 4319', location: { lat: '-29.7266', lng: '31.0849' } },
  ],
  ...over,
});

/**
 * A function as answer is run for each request, which lets a test fail the first load and serve
 * the second. The fake is returned so that its recorded requests and navigations can be read.
 */
function open(ui: React.ReactElement, answer: FakeAnswer | (() => FakeAnswer)) {
  const fake = createFakeServices({ session, routes: { 'GET gps/31': typeof answer === 'function' ? answer : () => answer } });
  renderWithServices(ui, fake.services);
  return fake;
}

/**
 * Looks the map up when called, so it must run after the load has settled; without a map the
 * lookup throws.
 */
const mapRegion = () => screen.getByTestId('doctor-map').props.initialRegion;

describe('general information', () => {
  test('loads the GP at once and shows the second phone, the second city, its map and the profile e-mail', async () => {
    const fake = open(<DoctorGeneralInfo />, { body: gp() });
    await flush();
    // Comparing the full list also proves that a single request was sent.
    expect(fake.api.requests.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([['GET', PATH, 'Bearer T1']]);
    // The leading space belongs to the rendered text. Reading the prop checks it exactly, whereas
    // getByText trims its text.
    expect(screen.getByTestId('phone').props.children).toBe(' +27845550303');
    expect(screen.getByTestId('address').props.children).toBe(' Umhlanga');
    expect(screen.getByTestId('email').props.children).toBe(' profile@practice.test');
    expect(screen.getByText('PR-0720135')).toBeTruthy();
    // The record holds "-29.7266" as a string, while the region must hold a number.
    expect(mapRegion()).toMatchObject({ latitude: -29.7266, longitude: 31.0849, latitudeDelta: 0.0922 });
    expect(screen.getByTestId('map-marker').props).toMatchObject({ title: 'Aisha Patel', description: '2 Meridian Drive, Umhlanga, Durban, 4319' });
    expect(screen.getByText('Medical Aid Type Accepted')).toBeTruthy();
    expect(screen.getByText('Bestmed')).toBeTruthy();
  });

  test('no medical aid: its block is absent, the payment heading stays over an empty row', async () => {
    open(<DoctorGeneralInfo />, { body: gp({ profile: { first_name: 'Johan', payment_method: [], medical_aid: [] } }) });
    await flush();
    expect(screen.queryByText('Medical Aid Type Accepted')).toBeNull();
    expect(screen.getByText('Payment Methods')).toBeTruthy();
  });

  test('one phone and one address: empty texts, and no practice to map', async () => {
    // The only address has a valid position, yet no map is expected: the view uses the second
    // entry and does not fall back to the first.
    open(<DoctorGeneralInfo />, { body: gp({ phones: [{ phone: '+1' }], addresses: [{ city: 'Only', location: { lat: 1, lng: 2 } }] }) });
    await flush();
    expect(screen.getByTestId('phone').props.children).toBe(' ');
    expect(screen.getByTestId('address').props.children).toBe(' ');
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.getByTestId('doctor-map-address').props.children).toBe('No address given.');
  });

  test('a practice without a position: its address as text in place of the map', async () => {
    // Number('') is 0, so empty coordinates converted without a check would put the marker at 0,
    // 0; the test expects the address text instead.
    open(<DoctorGeneralInfo />, { body: gp({ addresses: [{ city: 'Durban North' }, { city: 'Umhlanga', display: '2 Meridian Drive, Umhlanga', location: { lat: '', lng: '' } }] }) });
    await flush();
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.getByText('Aisha Patel')).toBeTruthy();
    expect(screen.getByTestId('doctor-map-address').props.children).toBe('2 Meridian Drive, Umhlanga');
  });

  test.each([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['no answer', 'no-answer' as const],
    ['a body that is not a record', { body: 'oops' }],
  ])('%s says the load failed; Try again loads anew', async (_name, failure) => {
    let calls = 0;
    // The counter rises before the comparison: request 1 gives 1 and fails, request 2 gives 2 and
    // gets the record.
    const fake = open(<DoctorGeneralInfo />, () => (++calls === 1 ? failure : { body: gp() }));
    await flush();
    expect(screen.getByText("The doctor's details could not be loaded.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    // Two requests in total: the failed one and the one from the button, with no silent repeat
    // between them.
    expect(fake.api.requests).toHaveLength(2);
    expect(screen.getByText('Umhlanga')).toBeTruthy();
  });
});

describe('header', () => {
  test('name, speciality and experience of the GP; back leads to the list', async () => {
    const fake = open(<DoctorHeaderView />, { body: gp() });
    await flush();
    expect(fake.api.requests.map((r) => r.path)).toEqual([PATH]);
    expect(screen.getByText('Aisha Patel')).toBeTruthy();
    expect(screen.getByText('Dentist')).toBeTruthy();
    expect(screen.getByText('8 years')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The list is opened without parameters.
    expect(fake.navigations).toEqual([{ route: 'DoctorsScreen', params: undefined }]);
  });

  test('a failed load keeps the empty texts', async () => {
    open(<DoctorHeaderView />, { status: 500, body: {} });
    await flush();
    // The match covers the whole text, so a number before the word would fail it; the experience
    // must be empty.
    expect(screen.getByText(' years')).toBeTruthy();
  });
});
