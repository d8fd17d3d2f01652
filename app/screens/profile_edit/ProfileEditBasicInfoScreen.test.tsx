/*
 * Drives the whole edit screen against fake services and checks what the patient sees and which
 * requests leave. Most tests follow one path: show the screen with a prepared record, open a
 * section, edit through the labels, press Submit, move the fake clock past the save's delay, then
 * compare requests or alerts. Overrides passed to `shown` replace single answers, and
 * `fake.api.on` changes an answer midway. The order of steps matters, because a section's inputs
 * exist only while it is open and its header toggles it.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { ProfileEditBasicInfoScreen } from './ProfileEditBasicInfoScreen';
import { FakeAnswer } from '../../testing/fakeServices';
import { pickerOf } from '../../testing/picker';
import { advance, flush, renderWithServices } from '../../testing/render';
import { PATIENT_FULL_INCLUDE } from '../../data/patientRecord';
import { editServices, GEO, input, openSection, record, redBorder, showEditScreen } from './editTesting';

// Written out, so that a changed wording fails the test.
const NOT_SAVED_TITLE = 'Not everything was saved';
const SAVED_TEXT = 'Your changes have been saved.';
const SAVED_TITLE = 'Profile saved';
/**
 * The one entry a picker lists when it has nothing to offer, be it a late list, a failed one or
 * cash payment.
 */
const NOT_CHOSEN = 'Not chosen';

// The save waits 1000 ms after Submit; fake timers let a test step to either side of that moment
// without real waiting.
beforeEach(() => jest.useFakeTimers());
// Restores the real clock so that a faked one does not carry over into the next test.
afterEach(() => jest.useRealTimers());

/**
 * The read's path is built from the shared include list, while the update's path below is spelled
 * out, so a change to the update's includes fails the tests.
 */
const PATIENT = `patients/7?include=${PATIENT_FULL_INCLUDE}`;
const UPDATE = 'patients/7?include=photo,phones,addresses,emergencyContact,language,medical_aid,payment_method';

const shown = showEditScreen;

/**
 * The app's own requests have relative paths, while the map lookups use full http addresses; the
 * prefix tells them apart.
 */
const apiRequests = (fake: ReturnType<typeof editServices>) => fake.api.requests.filter((r) => !r.path.startsWith('http'));
/**
 * Cuts at '&key=' before decoding, so that an encoded '&' within a searched address cannot end the
 * text too early.
 */
const geocoded = (fake: ReturnType<typeof editServices>) =>
  fake.api.requests.filter((r) => r.path.startsWith(GEO)).map((r) => decodeURIComponent(r.path.slice(GEO.length).split('&key=')[0]));

/**
 * Lets pending promises settle but does not move the clock. A profile save therefore needs
 * `advance(1000)` afterwards, whereas a password change or a failed validation can be checked
 * straight away.
 */
async function submit() {
  fireEvent.press(screen.getByLabelText('Submit'));
  await flush();
}

describe('start and fill', () => {
  test('nine requests leave at once, in order, with the stored token; four lookups follow the fill', async () => {
    const { fake } = await shown();
    // Compares the whole list in order, so an extra, missing or reordered request fails. The
    // lookups are left out here because they can start only once the record has filled the form.
    expect(apiRequests(fake).map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([
      ['GET', 'patients/countries', 'Bearer T1'],
      ['GET', 'patients/languages', 'Bearer T1'],
      ['GET', 'patients/marital-statuses', 'Bearer T1'],
      ['GET', 'patients/blood-types', 'Bearer T1'],
      ['GET', 'gps?include=photo,addresses,phones,profile,type&search=&sort[profile.first_name]=asc', 'Bearer T1'],
      ['GET', 'specialists/payment-methods', 'Bearer T1'],
      ['GET', 'specialists/medical-aid', 'Bearer T1'],
      ['GET', 'emergency-contacts/types', 'Bearer T1'],
      ['GET', PATIENT, 'Bearer T1'],
    ]);
    // One lookup goes by coordinates and three by text, for the home, work and postal address in
    // that order.
    expect(geocoded(fake)).toEqual(['-33.93,18.41', '14 Kloof Street, Cape Town', '4 Bree Street, Cape Town', 'PO Box 4021, Cape Town']);
    // The map lookup must carry no headers, which keeps the patient's bearer token with the app's
    // own API.
    expect(fake.api.requests.find((r) => r.path.startsWith(GEO))!.headers).toEqual({});
  });

  test('the fields of each section are filled from the record and the pickers show its choices', async () => {
    await shown();
    await openSection('Profile Details');
    expect([input('First Name *').props.value, input('ID Number/passport Number *').props.value, input('Date of birth *').props.value]).toEqual(['Anna', '8804120234081', '1988-04-12']);
    // The record holds ids or codes, so these labels show that each was matched to its list entry:
    // the title 'Mrs' appears as 'Mrs.', for instance.
    expect(['Title', 'Gender', 'Nationality', 'Preferred Language', 'Marital Status', 'Blood Type', 'Primary GP'].map((l) => pickerOf(l).selected)).toEqual([
      'Mrs.',
      'Female',
      'South Africa',
      'English',
      'Married',
      'O+',
      'Dr. Thandi Nkosi (South Africa) +27820000002',
    ]);
    await openSection('Payment Info');
    // Finding the number under its starred label also proves that the stored method is not cash,
    // since cash drops the star.
    expect([pickerOf('Payment Method').selected, pickerOf('Medical Aid').selected, input('Medical Aid number *').props.value]).toEqual(['Medical Aid', 'Discovery Health', 'DH-1']);
    await openSection('Emergency contact details');
    expect([pickerOf('Relationships').selected, input('Address').props.value, input('Contact Number *').props.value]).toEqual(['Child', '14 Kloof Street, Cape Town', '+27834567890']);
  });

  test('a picker shows the stored choice also when its list arrives after the record', async () => {
    // Holds the request's `resolve`, so the test decides when the list arrives. It starts as a
    // no-op because the real one is assigned only when the screen sends the request.
    let answerLanguages: (a: FakeAnswer) => void = () => undefined;
    await shown({ 'GET patients/languages': () => new Promise<FakeAnswer>((resolve) => (answerLanguages = resolve)) });
    await openSection('Profile Details');
    // The record is already in place here, but without the list its language id has no label to
    // show.
    expect(pickerOf('Preferred Language').labels).toEqual([NOT_CHOSEN]);
    // English comes second on purpose: the picker has to find it by id 1, not by its position.
    answerLanguages({ body: [{ id: 2, name: 'Afrikaans' }, { id: 1, name: 'English' }] });
    await flush();
    expect(pickerOf('Preferred Language').selected).toBe('English');
  });

  test('a failed list says so and loads again on "Try again"; the other pickers are filled', async () => {
    const { fake } = await shown({ 'GET patients/blood-types': { status: 500, body: { message: 'down' } } });
    await openSection('Profile Details');
    expect(pickerOf('Blood Type').labels).toEqual([NOT_CHOSEN]);
    expect(pickerOf('Marital Status').selected).toBe('Married');
    // The new answer must be set before the press, because the press sends the request again.
    fake.api.on('GET patients/blood-types', { body: [{ id: 7, name: 'O+' }] });
    // Searches inside this picker's own failure notice, so the press retries the blood types and
    // nothing else.
    fireEvent.press(screen.getByTestId('Blood Type failed').findByProps({ accessibilityLabel: 'Try again' }));
    await flush();
    expect(pickerOf('Blood Type').selected).toBe('O+');
  });

  test('a record without an emergency contact, with one address and no photo still fills what it has', async () => {
    // Destructuring is used to leave the two keys out of `rest`; the names themselves are not
    // needed.
    const { emergencyContact, photo, ...rest } = record;
    await shown({ 'GET patients/7?include=photo': { body: { ...rest, addresses: [record.addresses[0]] } } });
    // A stored photo is shown as an object with a `uri`, the default picture as a bundled image,
    // so a missing `uri` means the default is on screen.
    expect(screen.getByTestId('avatar-photo').props.source).not.toHaveProperty('uri');
    await openSection('Profile Details');
    expect(input('First Name *').props.value).toBe('Anna');
    await openSection('My contact info');
    // The missing work address must give an empty text, not undefined.
    expect([input('Email Address *').props.value, input('Physical Address').props.value, input('Work Address').props.value]).toEqual([
      'demo@orvana.app',
      '14 Kloof Street, Cape Town',
      '',
    ]);
    await openSection('Emergency contact details');
    expect(input('Emergency Contact first name *').props.value).toBe('');
  });

  // The third case succeeds as a request; it is the shape of the body that has to be refused. All
  // three must end in the same message.
  test.each([
    ['a server error', { status: 500, body: { message: 'boom' } } as FakeAnswer],
    ['no answer', 'no-answer' as FakeAnswer],
    ['a body that is not a record', { body: ['x'] } as FakeAnswer],
  ])('after %s the screen says the profile could not be loaded and "Try again" loads it', async (_what, answer) => {
    const { fake } = await shown({ 'GET patients/7?include=photo': answer });
    expect(screen.getByText('Your profile could not be loaded.')).toBeTruthy();
    // Without a loaded record there must be nothing to submit, or blanks could overwrite the
    // stored profile.
    expect(screen.queryByLabelText('Submit')).toBeNull();
    fake.api.on('GET patients/7?include=photo', { body: record });
    fireEvent.press(screen.getByLabelText('Try again'));
    await flush();
    expect(screen.getByLabelText('Profile Details')).toBeTruthy();
  });
});

describe('sections', () => {
  test('at most one is open; a tap on the open one closes it and the footer goes with it; no footer for dependants', async () => {
    await shown();
    expect(screen.queryByLabelText('Submit')).toBeNull();
    await openSection('Profile Details');
    expect(screen.getByTestId('section-form-1')).toBeTruthy();
    await openSection('Payment Info');
    // `queryBy` gives null for an absent element while `getBy` throws, so each is used for the
    // outcome it expects.
    expect([screen.queryByTestId('section-form-1'), !!screen.getByTestId('section-form-3'), !!screen.getByLabelText('Submit')]).toEqual([null, true, true]);
    // Asks through the accessibility state, so what a screen reader announces is checked too: a
    // single header is expanded.
    expect(screen.getAllByRole('button', { expanded: true }).map((b) => b.props.accessibilityLabel)).toEqual(['Payment Info']);
    await openSection('Payment Info');
    expect([screen.queryByTestId('section-form-3'), screen.queryByLabelText('Submit')]).toEqual([null, null]);
    expect(screen.queryByRole('button', { expanded: true })).toBeNull();
    await openSection('Dependant details');
    expect(screen.queryByLabelText('Submit')).toBeNull();
    await openSection('Password Settings');
    expect(screen.getByLabelText('Submit')).toBeTruthy();
  });

  test('the date dialog writes the picked day as YYYY-MM-DD', async () => {
    await shown();
    await openSection('Profile Details');
    fireEvent.press(screen.getByLabelText('Choose date of birth'));
    // JavaScript months count from zero, so 2 is March. The date is local midnight, and the
    // expected '1990-03-05' holds only if the day is formatted in local time; through UTC, a zone
    // ahead of it would give 4 March.
    screen.getByTestId('date-dialog').props.onChange({ type: 'set' }, new Date(1990, 2, 5));
    await flush();
    expect([input('Date of birth *').props.value, screen.queryByTestId('date-dialog')]).toEqual(['1990-03-05', null]);
  });

  test('paying cash offers no medical aid and locks the four texts, unmarked; another method marks them', async () => {
    await shown();
    await openSection('Payment Info');
    pickerOf('Payment Method').choose('Cash');
    expect(pickerOf('Medical Aid').labels).toEqual([NOT_CHOSEN]);
    // Looked up without the star: under cash the field is locked, yet 'DH-1' stays in it, so
    // switching back loses nothing.
    expect([input('Medical Aid number').props.editable, input('Medical Aid number').props.value]).toEqual([false, 'DH-1']);
    pickerOf('Payment Method').choose('Medical Aid');
    expect(input('Medical Aid number *').props.editable).toBe(true);
  });
});

describe('validation', () => {
  // Edits by section, as the patient would make them.
  const EDITS: Record<string, [number, string, string][]> = {
    'empty first name': [[1, 'First Name *', '']],
    'one blank as identity number': [[1, 'ID Number/passport Number *', ' ']],
    'a domain without a dot': [[2, 'Email Address *', 'anna@orvana']],
    'an address on .health': [[2, 'Email Address *', 'thandi@clinic.health']],
    'an emergency address on .health': [[4, 'Email address *', 'mark@clinic.health']],
    'an invalid typed mobile number': [[2, 'Mobile Number *', '+2782']],
    'an empty medical aid number': [[3, 'Medical Aid number *', '']],
    'an emergency e-mail with no domain': [[4, 'Email address *', 'mark@']],
    'an emptied emergency contact number': [[4, 'Contact Number *', '']],
    'errors in sections 2 and 4': [
      [4, 'Emergency Contact last name *', ''],
      [2, 'Email Address *', 'x'],
    ],
    'errors in sections 3 and 1': [
      [3, 'Dependant Code *', ''],
      [1, 'Last Name *', ''],
    ],
  };
  // Indexed by section number. Sections count from 1, so the first place is only a filler.
  const SECTION_TITLES = ['', 'Profile Details', 'My contact info', 'Payment Info', 'Emergency contact details'];

  // The second column is the section expected to open, or false where validation passes and the
  // save goes out. In the two-section rows the higher section is edited first, yet the lower one
  // must open: edits in 4 and then 2 open 2.
  test.each([
    ['empty first name', 1, ['First Name *']],
    ['one blank as identity number', 1, ['ID Number/passport Number *']],
    ['a domain without a dot', 2, ['Email Address *']],
    ['an address on .health', false, []],
    ['an emergency address on .health', false, []],
    ['an invalid typed mobile number', 2, ['Mobile Number *']],
    ['an empty medical aid number', 3, ['Medical Aid number *']],
    ['an emergency e-mail with no domain', 4, ['Email address *']],
    ['an emptied emergency contact number', 4, ['Contact Number *']],
    ['errors in sections 2 and 4', 2, ['Email Address *']],
    ['errors in sections 3 and 1', 1, ['Last Name *']],
  ])('%s: opens section %p with those inputs in red', async (name, opened, red) => {
    const { fake } = await shown();
    for (const [section, label, value] of EDITS[name]) {
      // Tapping the header of an open section would close it, so it is opened only when its form
      // is not on screen.
      if (!screen.queryByTestId(`section-form-${section}`)) await openSection(SECTION_TITLES[section]);
      fireEvent.changeText(input(label), value);
    }
    // Going through another section first makes sure the next tap opens section 1. If section 1
    // had just been edited, tapping it directly would close it and take Submit away.
    await openSection('Password Settings');
    await openSection('Profile Details');
    await submit();
    await advance(1000);
    const sent = apiRequests(fake).filter((r) => r.method === 'PATCH');
    if (opened === false) {
      // Seven is the full batch for the standard record, so passing validation means that nothing
      // was held back.
      expect(sent).toHaveLength(7);
      return;
    }
    // Checked after the clock has moved past the delay, so a batch that was merely waiting would
    // be caught.
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId(`section-form-${opened}`)).toBeTruthy();
    for (const label of red) expect(redBorder(label)).toBe(true);
  });

  test('the medical-aid texts are required only with method 2', async () => {
    await shown();
    await openSection('Payment Info');
    // The texts are emptied while the starred labels still apply; choosing cash afterwards renames
    // the inputs, which is why the last check uses the plain label.
    for (const label of ['Medical Aid type *', 'Medical Aid number *', 'Dependant Code *', 'Main member ID *']) fireEvent.changeText(input(label), '');
    pickerOf('Payment Method').choose('Cash');
    await submit();
    expect(screen.getByTestId('section-form-3')).toBeTruthy();
    expect(redBorder('Medical Aid type')).toBe(false);
  });
});

describe('the save', () => {
  test('after a token refresh and 1000 ms: the seven requests with the stored values, none for payment, then one message', async () => {
    const { fake } = await shown();
    await openSection('Payment Info');
    await submit();
    // The refresh leaves at once on Submit; the writes wait for its answer and then for the delay.
    expect(fake.api.sent('POST', 'auth/refresh')).toHaveLength(1);
    // 999 ms must send nothing and one more must send everything, which pins the delay to exactly
    // 1000 ms.
    await advance(999);
    expect(fake.api.sent('PATCH', '')).toHaveLength(0);
    await advance(1);
    const sent = fake.api.sent('PATCH', '').map((r) => [r.path, r.headers.Authorization, r.body]);
    // `medical_aid_name` carries the chosen entry's id as text, not its name. The same six values
    // are spread into both patient updates, and the emergency contact repeats them.
    const payment = { payment_method_id: '2', medical_aid_name: '3', medical_aid_number: 'DH-1', medical_aid_type: 'Classic', dependant_code: '00', main_member_id: '8804120234081' };
    // The order is part of the check: two patient updates, the emergency contact, the phone, then
    // the postal, work and home addresses. All carry T2, the token from the refresh, not the T1
    // the screen started with.
    expect(sent).toEqual([
      [
        UPDATE,
        'Bearer T2',
        {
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
          ...payment,
        },
      ],
      [UPDATE, 'Bearer T2', { email: 'demo@orvana.app', living_situation: 'With family', employer_name: 'Portside', occupation: null, marital_status_id: 2, blood_type_id: 7, nationality_id: 12, ...payment }],
      [
        'patients/7/emergency-contacts/51',
        'Bearer T2',
        {
          nationality_id: 12,
          blood_type_id: 7,
          marital_status_id: 2,
          payment_method_id: '2',
          medical_aid_name: '3',
          medical_aid_type: 'Classic',
          medical_aid_number: 'DH-1',
          dependant_code: '00',
          main_member_id: '8804120234081',
          first_name: 'Mark',
          last_name: 'Botha',
          type_id: '3',
          email: 'mark@example.com',
          contactPhone: '+27834567890',
          location: { lat: '-33.93', lng: '18.41' },
        },
      ],
      ['users/7/phones/21', 'Bearer T2', { phone: '+27821234567', type: 'contact' }],
      ['users/7/addresses/32', 'Bearer T2', { city: 'Cape Town', type: 'postal', country: 'South Africa', post_code: '8000', display: 'PO Box 4021, Cape Town', location: { lat: '-33.92', lng: '18.42' } }],
      ['users/7/addresses/33', 'Bearer T2', { city: 'Cape Town', type: 'work', country: 'South Africa', post_code: '8002', display: '4 Bree Street, Cape Town', location: { lat: '-33.91', lng: '18.43' } }],
      ['users/7/addresses/31', 'Bearer T2', { city: 'Cape Town', type: 'home', country: 'South Africa', post_code: '8001', display: '14 Kloof Street, Cape Town', location: { lat: '-33.93', lng: '18.41' } }],
    ]);
    await flush();
    expect(fake.alerts.map((a) => [a.title, a.message])).toEqual([[SAVED_TITLE, SAVED_TEXT]]);
    // Unlike a password change, a saved profile leaves its section open.
    expect(screen.getByTestId('section-form-3')).toBeTruthy();
  });

  test('a value the record never had is left out; one it gave as null goes as null', async () => {
    // Taking the key out differs from setting it to null, as is done with gender below: the first
    // must not be sent at all, the second must be sent as null.
    const { person_title, ...rest } = record;
    const { fake } = await shown({ 'GET patients/7?include=photo': { body: { ...rest, gender: null } } });
    await openSection('Profile Details');
    await submit();
    await advance(1000);
    // Both patient updates share this path; the first holds the personal details, where title and
    // gender belong.
    const body = fake.api.sent('PATCH', UPDATE)[0].body;
    expect(body).not.toHaveProperty('person_title');
    expect(body.gender).toBeNull();
  });

  test('one failed request: the message names it with the server\'s reason in the patient\'s words, and what was saved', async () => {
    // The key ends at the slash and still covers the request for phone 21, because keys match the
    // beginning of a path.
    const { fake } = await shown({ 'PATCH users/7/phones/': { status: 422, body: { message: 'The phone format is invalid.', errors: { phone: ['The phone format is invalid.'] } } } });
    await openSection('Profile Details');
    await submit();
    await advance(1000);
    await flush();
    expect(fake.alerts).toHaveLength(1);
    expect(fake.alerts[0].title).toBe(NOT_SAVED_TITLE);
    // The other six names show that one failure does not stop the batch. The server's 'phone' must
    // reach the patient as the mobile number.
    expect(fake.alerts[0].message).toBe(
      'Contact number: Mobile number is not valid.\nSaved: Personal details, Contact details, Emergency contact, Postal address, Work address, Physical address.',
    );
  });

  test('a refusal names the field by its label, and a batch of which one step saved names both; none saved says so', async () => {
    const refusedProfile = { status: 422, body: { message: 'The passport_number field is required.', errors: { passport_number: ['The passport_number field is required.'] } } };
    const down = { status: 500, body: { message: 'Server Error' } };
    // Without a contact, phones or addresses, and with nothing typed in their place, the batch
    // shrinks to the two patient updates.
    const { emergencyContact, phones, phone, addresses, ...rest } = record;
    // Both updates go to the same path, so the answer is picked by the body: only the personal
    // details carry `first_name`, and only they are refused.
    const { fake } = await shown({
      'GET patients/7?include=photo': { body: { ...rest, phones: [], addresses: [], emergencyContact: [] } },
      'PATCH patients/7': (req) => (req.body.first_name ? refusedProfile : { body: record }),
    });
    await openSection('Profile Details');
    await submit();
    await advance(1000);
    await flush();
    expect(fake.alerts[0].message).toBe('Personal details: ID / Passport number is required.\nSaved: Contact details.');
    expect(fake.alerts[0].message).not.toContain('passport_number');
    // Replaces the function with one answer for both updates, so the second Submit saves nothing.
    fake.api.on('PATCH patients/7', down);
    await submit();
    await advance(1000);
    await flush();
    expect(fake.alerts[1].message).toBe('Personal details: Server Error\nContact details: Server Error\nNothing was saved.');
  });

  test('a double tap sends one batch', async () => {
    const { fake } = await shown();
    await openSection('Profile Details');
    await submit();
    // The second press falls within the first one's 1000 ms wait. It must start neither a second
    // refresh nor a second batch, which would make fourteen writes.
    await submit();
    await advance(1000);
    await flush();
    expect(fake.api.sent('PATCH', '')).toHaveLength(7);
    expect(fake.api.sent('POST', 'auth/refresh')).toHaveLength(1);
  });

  test('a number typed and an address chosen in section 2 survive its closing and are what is sent', async () => {
    const { fake } = await shown();
    await openSection('My contact info');
    fireEvent.changeText(input('Mobile Number *'), '+27829990000');
    fake.api.on('GET http://127.0.0.1:8080/places/maps/api/place/autocomplete/json', { body: { predictions: [{ description: '1 Sandton Drive, Sandton', place_id: 'p1' }] } });
    fake.api.on('GET http://127.0.0.1:8080/places/maps/api/place/details/json', { body: { result: { formatted_address: '1 Sandton Drive, Sandton' } } });
    fireEvent.changeText(input('Work Address'), 'sandton');
    // Moves the clock on so that the suggestions for the typed text are there to be pressed.
    await advance(200);
    fireEvent.press(screen.getByLabelText('1 Sandton Drive, Sandton'));
    await flush();
    // Opening another section closes this one, so what is sent must come from the screen's values
    // and not from the inputs.
    await openSection('Profile Details');
    await submit();
    await advance(1000);
    expect(fake.api.sent('PATCH', 'users/7/phones/21')[0].body.phone).toBe('+27829990000');
    // The city and the coordinates differ from the stored ones, so they must come from looking up
    // the chosen address.
    expect(fake.api.sent('PATCH', 'users/7/addresses/33')[0].body).toEqual({
      city: 'Johannesburg',
      type: 'work',
      country: 'South Africa',
      post_code: '8002',
      display: '1 Sandton Drive, Sandton',
      location: { lat: '-26.1', lng: '28.05' },
    });
    // The home address was not touched and must go out as stored, even though its neighbour
    // changed.
    expect(fake.api.sent('PATCH', 'users/7/addresses/31')[0].body.display).toBe('14 Kloof Street, Cape Town');
  });

  test("the emergency contact's typed number goes with its update, never as the patient's own", async () => {
    const { fake } = await shown();
    await openSection('Emergency contact details');
    fireEvent.changeText(input('Contact Number *'), '+27831112222');
    await submit();
    await advance(1000);
    expect(fake.api.sent('PATCH', 'patients/7/emergency-contacts/51')[0].body.contactPhone).toBe('+27831112222');
    // Both numbers are called contact numbers in the app, so the test checks that the patient's
    // own phone still holds its stored value.
    expect(fake.api.sent('PATCH', 'users/7/phones/21')[0].body.phone).toBe('+27821234567');
  });

  test('an address whose lookup found nothing is not sent and the message says so; missing records with nothing to put in them are not created', async () => {
    const { emergencyContact, phones, phone, ...rest } = record;
    const { fake } = await shown({
      'GET patients/7?include=photo': { body: { ...rest, addresses: [record.addresses[0], { id: 32, display: 'Nowhere 1', post_code: '' }] } },
    });
    await openSection('Profile Details');
    await submit();
    await advance(1000);
    await flush();
    // No POST appears: the absent contact, phone and work address have nothing to store. The
    // unfound postal address is missing as well, leaving two patient updates and the home address.
    expect(fake.api.requests.filter((r) => r.method !== 'GET' && !r.path.startsWith('auth')).map((r) => [r.method, r.path])).toEqual([
      ['PATCH', UPDATE],
      ['PATCH', UPDATE],
      ['PATCH', 'users/7/addresses/31'],
    ]);
    // The skipped address is reported among the failures although no request was made for it, so
    // the patient does not take it as saved.
    expect(fake.alerts[0].message).toBe('Postal address: not saved, the address could not be found\nSaved: Personal details, Contact details, Physical address.');
  });
});

test('a patient without a phone, addresses or emergency contact gets them created once filled in, and updated after that', async () => {
  // `phone` stays in the record here, so a phone is created although the test types none for the
  // patient; the tests that drop it as well see no phone request.
  const { emergencyContact, phones, addresses, ...rest } = record;
  const { fake } = await shown({
    'GET patients/7?include=photo': { body: { ...rest, phones: [], addresses: [], emergencyContact: [] } },
    'POST users/7/phones': { status: 201, body: { id: 91, phone: '+27821234567', type: 'contact' } },
    'POST users/7/addresses': { status: 201, body: { id: 92 } },
    'POST patients/7/emergency-contacts': { status: 201, body: { id: 93 } },
    'PATCH patients/7/emergency-contacts/': { body: {} },
  });
  // Fills in the names, e-mail and number of the contact, whose labels are starred, so that
  // validation lets the save through.
  await openSection('Emergency contact details');
  fireEvent.changeText(input('Emergency Contact first name *'), 'Lerato');
  fireEvent.changeText(input('Emergency Contact last name *'), 'Mokoena');
  fireEvent.changeText(input('Email address *'), 'lerato@example.com');
  fireEvent.changeText(input('Contact Number *'), '+27834567890');
  await openSection('My contact info');
  fake.api.on('GET http://127.0.0.1:8080/places/maps/api/place/autocomplete/json', { body: { predictions: [{ description: '1 Sandton Drive, Sandton', place_id: 'p1' }] } });
  fake.api.on('GET http://127.0.0.1:8080/places/maps/api/place/details/json', { body: { result: { formatted_address: '1 Sandton Drive, Sandton' } } });
  fireEvent.changeText(input('Work Address'), 'sandton');
  await advance(200);
  fireEvent.press(screen.getByLabelText('1 Sandton Drive, Sandton'));
  await flush();
  await submit();
  await advance(1000);
  await flush();
  // A function, so that each call reads the requests made so far. Queries are cut off and the
  // token refresh is left out to keep the comparison short.
  const writes = () => fake.api.requests.filter((r) => r.method !== 'GET' && !r.path.startsWith('auth')).map((r) => `${r.method} ${r.path.split('?')[0]}`);
  // Just one address is created, the work address chosen above; the two left blank cause no
  // request.
  expect(writes()).toEqual(['PATCH patients/7', 'PATCH patients/7', 'POST patients/7/emergency-contacts', 'POST users/7/phones', 'POST users/7/addresses']);
  expect(fake.api.sent('POST', 'users/7/addresses')[0].body).toMatchObject({ type: 'work', display: '1 Sandton Drive, Sandton' });
  expect(fake.alerts[0].title).toBe(SAVED_TITLE);
  await submit();
  await advance(1000);
  // The first batch made five writes, so `slice(5)` keeps the second. The ids 93, 91 and 92 were
  // given in the POST answers: the screen has to remember them, or a second save would create
  // duplicates.
  expect(writes().slice(5)).toEqual(['PATCH patients/7', 'PATCH patients/7', 'PATCH patients/7/emergency-contacts/93', 'PATCH users/7/phones/91', 'PATCH users/7/addresses/92']);
});

describe('password', () => {
  // Needs the password section open already. The three texts are typed one by one, as the form
  // keeps each under its own key.
  async function typePasswords(old: string, next: string, again: string) {
    fireEvent.changeText(input('Old password'), old);
    fireEvent.changeText(input('New password'), next);
    fireEvent.changeText(input('Confirm password'), again);
  }

  // The last column lists the fields that must turn red. A differing confirmation marks that field
  // alone, while single characters are refused in all three.
  test.each([
    ['a confirmation that differs', ['orvana123', 'newpass1', 'newpass2'], ['Confirm password']],
    ['one character each', ['a', 'b', 'c'], ['Old password', 'New password', 'Confirm password']],
  ])('%s turns red and sends nothing', async (_what, texts, red) => {
    const { fake } = await shown();
    await openSection('Password Settings');
    await typePasswords(texts[0], texts[1], texts[2]);
    await submit();
    expect(fake.api.sent('PATCH', 'users/7/password')).toHaveLength(0);
    // Compares each field with the list in both directions, so a field that is red without being
    // listed fails too.
    for (const label of ['Old password', 'New password', 'Confirm password']) expect(redBorder(label)).toBe(red.includes(label));
  });

  test('a change is sent at once; on success the section closes and opens again empty and hidden', async () => {
    const { fake } = await shown({ 'PATCH users/7/password/change': { body: { message: 'ok' } } });
    await openSection('Password Settings');
    await typePasswords('orvana123', 'newpass1', 'newpass1');
    await submit();
    // The clock has not been moved and the token is still T1: a password change waits neither for
    // a refresh nor for the delay of the profile save.
    expect(fake.api.sent('PATCH', 'users/7/password/change').map((r) => [r.headers.Authorization, r.body])).toEqual([
      ['Bearer T1', { old_password: 'orvana123', password: 'newpass1', password_confirmation: 'newpass1' }],
    ]);
    await flush();
    expect(screen.queryByTestId('section-form-6')).toBeNull();
    expect(fake.alerts[0].title).toBe('Password changed');
    await openSection('Password Settings');
    // Closing the section removes the form together with its state, so opening it again starts
    // from the initial one: empty texts, hidden characters.
    expect([input('Old password').props.value, input('Old password').props.secureTextEntry]).toEqual(['', true]);
    // The new password must not end up in the stored session in any form of nesting, hence the
    // search through the whole data as text.
    expect(JSON.stringify(fake.session.data)).not.toContain('newpass1');
  });

  test("a refused change shows the server's message and keeps the texts", async () => {
    const { fake } = await shown({ 'PATCH users/7/password/change': { status: 422, body: { message: 'The old password is incorrect.', errors: {} } } });
    await openSection('Password Settings');
    await typePasswords('wrong1', 'newpass1', 'newpass1');
    await submit();
    await flush();
    // The server's own message becomes the alert's title, in place of a general one.
    expect(fake.alerts[0].title).toBe('The old password is incorrect.');
    // After a refusal the section must stay open, since closing it would discard the three texts.
    expect(input('Old password').props.value).toBe('wrong1');
  });
});
