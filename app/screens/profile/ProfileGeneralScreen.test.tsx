/*
 * Checks the general profile screen from its timed start to the filled blocks. The screen waits
 * 1000 ms before refreshing the token and another 1000 ms before requesting the record and the two
 * medical lists, so most cases flush the pending promises and then advance the fake clock by 2000
 * ms. Answers can be replaced on the fake server after rendering, as long as that happens before
 * the request leaves. Failures, the map, the tabs and the embedded form are covered separately.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { ProfileGeneralScreen } from './ProfileGeneralScreen';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { advance, flush, renderWithServices } from '../../testing/render';
import { fullRecord, PATIENT_PATH, refreshed, session } from './profileTesting';


// The start runs on timers, so nothing would be requested in a test until its clock is advanced.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Two entries, so that the joined text "Penicillin, Peanuts" shows how several names are put
 * together.
 */
const ALLERGIES = { body: { data: [{ id: 1, type: 'Penicillin', medication: 'Antihistamine' }, { id: 2, type: 'Peanuts', medication: '' }] } };
const CONDITIONS = { body: { data: [{ id: 4, name: 'Asthma' }] } };

/**
 * Renders at once but does not wait: each case flushes and advances the clock itself, and can look
 * at the screen before any request has left.
 */
function setup(patient: FakeAnswer = { body: fullRecord }, refresh: FakeAnswer = refreshed, embedded = false) {
  const fake = createFakeServices({
    session,
    routes: {
      'POST auth/refresh': refresh,
      'GET patients/7': patient,
      'GET patients/7/allergies': ALLERGIES,
      'GET patients/7/chronic-conditions': CONDITIONS,
    },
  });
  const view = renderWithServices(<ProfileGeneralScreen embedded={embedded} />, fake.services);
  return { fake, view };
}

/**
 * Reads the raw child of the element, so an exact comparison also catches stray blanks or a
 * missing value.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

const BLOCK_FIELDS = [
  'payment_method',
  'primary_gp',
  'email',
  'phone',
  'address',
  'phone_dependant',
  'name_dependant',
  'name_ice',
  'relation_ice',
  'email_ice',
  'phone_ice',
];
/**
 * The order is of no account here: the cases only check whether each heading is present or absent.
 */
const HEADINGS = ['Payment Information', 'Primary GP', 'Allergies', 'Chronic Conditions', 'My Contacts', 'Dependant Profile', 'ICE Information'];

describe('start', () => {
  // A failed refresh does not stop the load: the record is then requested with the old token T1,
  // which also stays in the session.
  test.each([
    ['a good refresh', refreshed, 'Bearer T2', 'T2'],
    ['a failed refresh', { status: 500, body: { message: 'down' } } as FakeAnswer, 'Bearer T1', 'T1'],
  ])('after %s the record leaves at 2000 ms with the token then held', async (_what, refresh, auth, stored) => {
    const { fake } = setup({ body: fullRecord }, refresh);
    await flush();
    // One millisecond short of the first wait, to pin the refresh to 1000 ms exactly; the same is
    // done below for the second wait.
    await advance(999);
    expect(fake.api.requests).toHaveLength(0);
    await advance(1);
    expect(fake.api.requests.map((r) => [r.method, r.path, r.headers.Authorization, r.body])).toEqual([['POST', 'auth/refresh', 'Bearer T1', {}]]);
    // Compared with the whole session, so a refresh that changed anything besides the token would
    // fail here.
    expect(fake.session.data).toEqual({ ...session, user_token: stored });
    await advance(999);
    expect(fake.api.requests).toHaveLength(1);
    await advance(1);
    // The first request is the refresh, so slicing from 1 leaves the three loads, which must share
    // the same token.
    expect(fake.api.requests.slice(1).map((r) => [r.method, r.path, r.headers])).toEqual([
      ['GET', PATIENT_PATH, { 'Content-Type': 'application/json', Authorization: auth }],
      ['GET', 'patients/7/allergies', { 'Content-Type': 'application/json', Authorization: auth }],
      ['GET', 'patients/7/chronic-conditions', { 'Content-Type': 'application/json', Authorization: auth }],
    ]);
    // Ten seconds later there are still four requests, one refresh and three loads, so nothing
    // polls or repeats.
    await advance(10000);
    expect(fake.api.requests).toHaveLength(4);
  });

  // Unmounted before the first wait is over; advancing past both waits shows that neither timer
  // still sends anything.
  test('nothing leaves once the screen is gone', async () => {
    const { fake, view } = setup();
    await flush();
    view.unmount();
    await advance(3000);
    expect(fake.api.requests).toHaveLength(0);
  });
});

// The clock is not advanced, so this is the state before any request: the header is already drawn,
// the blocks are not.
test('before the answer: the header block with empty fields, the tab row and the indicator', async () => {
  setup({ body: fullRecord });
  await flush();
  expect(screen.getByTestId('content-loader')).toBeTruthy();
  expect(screen.getByText('General Info')).toBeTruthy();
  expect(screen.getByText('Gender')).toBeTruthy();
  expect(text('profile-name')).toBe('');
  expect(screen.queryByText('Payment Information')).toBeNull();
});

// Each row names a testID and the exact text expected there once the full record and both lists
// have arrived.
test.each([
  ['payment_method', 'Medical Aid'],
  ['primary_gp', 'Thandi Nkosi'],
  ['allergies', 'Penicillin, Peanuts'],
  ['chronic_conditions', 'Asthma'],
  ['email', 'demo@orvana.app'],
  ['phone', '+27821234567'],
  ['address', '12 Long St, Cape Town'],
  ['phone_dependant', '+27831112222'],
  ['name_dependant', 'Lwazi Dlamini'],
  ['name_ice', 'Sipho Dlamini'],
  ['relation_ice', 'Spouse'],
  ['email_ice', 'sipho@orvana.app'],
  ['phone_ice', '+27845556666'],
  ['profile-name', 'Anna Dlamini'],
  ['profile-gender', 'female'],
  ['profile-blood-type', 'O+'],
])('a full record shows %s as %p', async (testID, expected) => {
  setup();
  await flush();
  await advance(2000);
  expect(text(testID)).toBe(expected);
});

test('a full record: headings and line labels as written, the photo, and only the first of each list', async () => {
  setup();
  await flush();
  await advance(2000);
  expect(screen.queryByTestId('content-loader')).toBeNull();
  for (const heading of HEADINGS) expect(screen.getByText(heading)).toBeTruthy();
  // The labels repeat across blocks: email for the patient and the ICE contact, the number for
  // these two and the dependant, the name for dependant and ICE contact.
  expect(screen.getAllByText('Email : ')).toHaveLength(2);
  expect(screen.getAllByText('Contact Number : ')).toHaveLength(3);
  expect(screen.getAllByText('Name : ')).toHaveLength(2);
  for (const label of ['Address : ', 'Relationship : ']) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: fullRecord.photo.link });
  // Values from later entries of the record's lists; none of them may appear, since each block
  // shows a single entry.
  for (const later of ['+27820000000', 'PO Box 1, Cape Town', 'Zola Dlamini', '+27839998888', 'Nomsa Mokoena', 'Parent', 'nomsa@orvana.app']) {
    expect(screen.queryByText(later)).toBeNull();
  }
});

test('without dependants, emergency contact or phones those lines are empty, the blocks still show and the rest is filled', async () => {
  // Takes three parts out of the record, so that their keys are missing altogether and not merely
  // empty.
  const { dependants, emergencyContact, phones, ...rest } = fullRecord;
  setup({ body: rest });
  await flush();
  await advance(2000);
  for (const heading of HEADINGS) expect(screen.getByText(heading)).toBeTruthy();
  // Seven lines depend on the parts taken out: one on the phones, two on the dependants, four on
  // the emergency contact.
  for (const field of ['phone', 'phone_dependant', 'name_dependant', 'name_ice', 'relation_ice', 'email_ice', 'phone_ice']) expect(text(field)).toBe('');
  expect([text('payment_method'), text('primary_gp'), text('email'), text('address'), text('profile-name')]).toEqual([
    'Medical Aid',
    'Thandi Nkosi',
    'demo@orvana.app',
    '12 Long St, Cape Town',
    'Anna Dlamini',
  ]);
});

// A 200 without a usable record counts as a failure just as a 500 does, so a patient is not shown
// blank data as if it were theirs.
test.each([
  ['a server error', { status: 500, body: { message: 'boom' } } as FakeAnswer],
  ['no answer', 'no-answer' as FakeAnswer],
  ['a body that is not a record', { body: 'Server busy' } as FakeAnswer],
  ['an empty 200', { status: 200, body: undefined } as FakeAnswer],
])('after %s the screen says the load failed, never an empty record; "Try again" loads it', async (_what, answer) => {
  const { fake } = setup(answer);
  await flush();
  await advance(2000);
  expect(screen.queryByTestId('content-loader')).toBeNull();
  for (const heading of HEADINGS) expect(screen.queryByText(heading)).toBeNull();
  expect(screen.queryByTestId('profile-name')).toBeNull();
  // The notice appears twice on the screen, which is why the retry below presses the first of
  // several buttons.
  expect(screen.getAllByText('The data could not be loaded.')).toHaveLength(2);
  // Without a record the photo falls back to a source that has no address to load from.
  expect(screen.getByTestId('profile-photo').props.source).not.toHaveProperty('uri');

  // Only the record's answer is replaced; the refresh and the two lists were answering already.
  fake.api.on('GET patients/7', { body: fullRecord });
  fireEvent.press(screen.getAllByText('Try again')[0]);
  await flush();
  // One second is enough here, as a retry does not go through the first wait of the start.
  await advance(1000);
  expect(screen.queryByText('Try again')).toBeNull();
  expect(screen.getByTestId('profile-name').props.children).toBe('Anna Dlamini');
});

// The clock stands still throughout, so every press happens before the record is requested.
test('tabs, menu and edit: "General Info" does nothing, "Medical Data" opens its screen; edit works before the load', async () => {
  const { fake } = setup();
  await flush();
  fireEvent.press(screen.getByText('General Info'));
  expect(fake.navigations).toEqual([]);
  fireEvent.press(screen.getByLabelText('Edit profile'));
  fireEvent.press(screen.getByText('Medical Data'));
  fireEvent.press(screen.getByLabelText('Menu'));
  // The routes come in the order of the presses; the menu adds none, because it toggles the drawer
  // instead.
  expect(fake.navigations.map((n) => n.route)).toEqual(['ProfileEditBasicInfoScreen', 'ProfileMedicalDataScreen']);
  expect(fake.drawer.toggles).toBe(1);
  // Confirms that the record had not been requested when edit was pressed.
  expect(fake.api.sent('GET', 'patients/')).toHaveLength(0);
});

describe('the map', () => {
  test('opens on the first address, its marker naming the patient and the address; 150 high and the window less 40 wide', async () => {
    setup();
    await flush();
    await advance(2000);
    const window = Dimensions.get('window');
    const map = screen.getByTestId('profile-map');
    // The longitude span follows the window's proportions: in a window of 400 by 800 it is 0.0922
    // * 400 / 800 = 0.0461.
    expect(map.props.initialRegion).toEqual({
      latitude: -33.9201,
      longitude: 18.4172,
      latitudeDelta: 0.0922,
      longitudeDelta: (0.0922 * Math.round(window.width)) / Math.round(window.height),
    });
    expect(map.props).toMatchObject({ scrollEnabled: true, zoomEnabled: true, pitchEnabled: false, rotateEnabled: false });
    // The width is worked out from the window when drawn, so 400 gives 360, while the height is
    // fixed.
    expect(map.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 150 }), { width: Math.round(window.width) - 40 }]));
    expect(screen.getByTestId('map-marker').props).toMatchObject({ title: 'Anna Dlamini', description: '12 Long St, Cape Town' });
  });

  // A position of nulls must not open a map; the address text takes its place, or a fixed sentence
  // when the list of addresses is empty.
  test.each([
    ['an address without a position', [{ id: 1, display: '12 Long St, Cape Town', location: { lat: null, lng: null } }], '12 Long St, Cape Town'],
    ['no address', [], 'No address given.'],
  ])('%s shows the address as text in place of the map', async (_what, addresses, shown) => {
    setup({ body: { ...fullRecord, addresses } });
    await flush();
    await advance(2000);
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.getByTestId('profile-map-address').props.children).toBe(shown);
  });
});

// The host draws the header and tabs itself; the requests and their order are the same as on the
// screen of its own.
test('hosted in the tabbed profile it draws neither header block nor tab row, and still loads its blocks', async () => {
  const { fake } = setup({ body: fullRecord }, refreshed, true);
  await flush();
  expect(screen.queryByTestId('profile-header-block')).toBeNull();
  expect(screen.queryByText('Medical Data')).toBeNull();
  await advance(1000);
  await advance(1000);
  expect(fake.api.requests.map((r) => r.path)).toEqual(['auth/refresh', PATIENT_PATH, 'patients/7/allergies', 'patients/7/chronic-conditions']);
  expect(text('name_ice')).toBe('Sipho Dlamini');
});

describe('allergies and chronic conditions', () => {
  // The second row mixes a blank type, a null entry and a real one: only "Latex" is left, with no
  // stray commas.
  test.each([
    ['empty lists', { body: { data: [] } } as FakeAnswer, 'None recorded'],
    ['names with blanks and nulls left out', { body: { data: [{ type: ' ' }, null, { type: 'Latex' }] } } as FakeAnswer, 'Latex'],
  ])('%s read as %p', async (_what, answer, shown) => {
    const { fake } = setup();
    // Takes effect although the screen is already rendered, because the lists are not requested
    // until 2000 ms.
    fake.api.on('GET patients/7/allergies', answer);
    await flush();
    await advance(2000);
    expect(text('allergies')).toBe(shown);
  });

  // The two lists succeed or fail together: the allergies answer is good here, yet its block is
  // hidden too.
  test('a failed list says so in place of both blocks, and "Try again" loads them alone', async () => {
    const { fake } = setup();
    fake.api.on('GET patients/7/chronic-conditions', { status: 500, body: { message: 'down' } });
    await flush();
    await advance(2000);
    expect(screen.getByTestId('medical-summary-failed')).toBeTruthy();
    expect(screen.queryByTestId('allergies')).toBeNull();
    // The record's own blocks are not affected by the failed list.
    expect(text('name_ice')).toBe('Sipho Dlamini');
    fake.api.on('GET patients/7/chronic-conditions', CONDITIONS);
    // Marks where the retry starts, so the slices below hold only the requests it caused.
    const before = fake.api.requests.length;
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    // The retry refreshes the token at once and requests the lists 1000 ms later; the patient's
    // record is not requested again.
    expect(fake.api.requests.slice(before).map((r) => `${r.method} ${r.path}`)).toEqual(['POST auth/refresh']);
    await advance(1000);
    expect(fake.api.requests.slice(before + 1).map((r) => `${r.method} ${r.path}`)).toEqual(['GET patients/7/allergies', 'GET patients/7/chronic-conditions']);
    expect(text('chronic_conditions')).toBe('Asthma');
  });
});
