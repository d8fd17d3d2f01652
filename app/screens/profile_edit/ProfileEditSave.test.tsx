/*
 * Checks what the profile edit screen sends on Submit and what it tells the patient afterwards,
 * using fake services and a fake clock. One Submit saves the whole profile as a batch of requests,
 * not just the open section, so a value left behind in one section would be sent from another. The
 * tests follow that batch through typed addresses, cancelled edits, changed sign-in details,
 * refused tokens and lost answers. The password form is separate: it sends one request at once,
 * without a refresh before it. Routes given at the start answer the first load, and those replaced
 * later affect only the requests that follow.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { ProfileEditBasicInfoScreen } from './ProfileEditBasicInfoScreen';
import type { FakeAnswer, RecordedRequest } from '../../testing/fakeServices';
import { advance, flush, renderWithServices } from '../../testing/render';
import { SESSION_ENDED } from '../../shell/ServiceScreen';
import { editServices, GEO, input, openSection, record, showEditScreen } from './editTesting';
import { EMAIL_SIGN_IN_NOTE, NOT_SAVED_TITLE, PHONE_SIGN_IN_NOTE, SAVED_TEXT, SAVED_TITLE } from './saveBatch';
import { NOT_ANSWERED_NOT_FOUND } from './ProfileEditBasicInfoScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The full path of the profile load, used to change what a second load finds.
 */
const RECORD = 'GET patients/7?include=photo';

const shown = async (routes: Parameters<typeof editServices>[0] = {}) => (await showEditScreen(routes)).fake;

/**
 * Saves the batch: its requests carry the refreshed token T2, so a refresh comes first. The clock
 * is moved on by 1000 ms because delayed work stands still under fake timers, and the last flush
 * lets the answers reach the screen.
 */
async function submit() {
  fireEvent.press(screen.getByLabelText('Submit'));
  await flush();
  await advance(1000);
  await flush();
}

/**
 * Lists the addresses that were looked up. The path is cut at "&key=" before it is decoded, so an
 * encoded "&" inside an address cannot cut it short: "1%20Sandton%20Drive%2C%20Sandton&key=…"
 * gives "1 Sandton Drive, Sandton".
 */
const geocoded = (fake: ReturnType<typeof editServices>) =>
  fake.api.requests.filter((r) => r.path.startsWith(GEO)).map((r) => decodeURIComponent(r.path.slice(GEO.length).split('&key=')[0]));
const lastAlert = (fake: ReturnType<typeof editServices>) => fake.alerts[fake.alerts.length - 1];

describe('an address typed but not chosen from the suggestions', () => {
  test('is looked up on Submit and saved like a chosen one', async () => {
    const fake = await shown();
    await openSection('My contact info');
    fireEvent.changeText(input('Postal Address'), '1 Sandton Drive, Sandton');
    await submit();
    expect(geocoded(fake)).toContain('1 Sandton Drive, Sandton');
    // The typed text becomes the display value, and the place that was found is sent with it as
    // strings.
    expect(fake.api.sent('PATCH', 'users/7/addresses/32')[0].body).toEqual({
      city: 'Johannesburg',
      type: 'postal',
      country: 'South Africa',
      post_code: '8000',
      display: '1 Sandton Drive, Sandton',
      location: { lat: '-26.1', lng: '28.05' },
    });
    expect([lastAlert(fake).title, lastAlert(fake).message]).toEqual([SAVED_TITLE, SAVED_TEXT]);
  });

  // One address that cannot be found must not stop the rest of the batch: the other six parts are
  // still saved and listed.
  test('that cannot be found is named as not saved, is not sent, and stays typed, also after the section closes', async () => {
    const fake = await shown();
    await openSection('My contact info');
    fireEvent.changeText(input('Postal Address'), 'PO Box 99, Sandton');
    await submit();
    expect(fake.api.sent('PATCH', 'users/7/addresses/32')).toHaveLength(0);
    expect(lastAlert(fake).title).toBe(NOT_SAVED_TITLE);
    // The failure comes first with the typed text in quotes, then one line with the parts that
    // were saved.
    expect(lastAlert(fake).message).toBe(
      'Postal address: not saved, "PO Box 99, Sandton" could not be found; please choose it from the suggestions\n' +
        'Saved: Personal details, Contact details, Emergency contact, Contact number, Work address, Physical address.',
    );
    expect(screen.getByText(/This address could not be found/)).toBeTruthy();
    // Opening another section closes this one, so the typed text has to be kept outside the
    // section's own form.
    await openSection('Profile Details');
    await openSection('My contact info');
    expect(input('Postal Address').props.value).toBe('PO Box 99, Sandton');
  });

  // The chosen text equals the stored work address, so comparing the two shows no change. The
  // typed "bree" must be dropped all the same, or Submit would look it up.
  test('a choice replaces what was typed, also when it is the stored address', async () => {
    const fake = await shown();
    await openSection('My contact info');
    fake.api.on('GET http://127.0.0.1:8080/places/maps/api/place/autocomplete/json', { body: { predictions: [{ description: '4 Bree Street, Cape Town', place_id: 'p1' }] } });
    fake.api.on('GET http://127.0.0.1:8080/places/maps/api/place/details/json', { body: { result: { formatted_address: '4 Bree Street, Cape Town' } } });
    fireEvent.changeText(input('Work Address'), 'bree');
    // The suggestions come only after a short wait from the last key; without this step there is
    // nothing to press.
    await advance(200);
    fireEvent.press(screen.getByLabelText('4 Bree Street, Cape Town'));
    await flush();
    await submit();
    expect(geocoded(fake)).not.toContain('bree');
    expect(fake.api.sent('PATCH', 'users/7/addresses/33')[0].body.display).toBe('4 Bree Street, Cape Town');
    expect(lastAlert(fake).title).toBe(SAVED_TITLE);
  });

  test("the emergency contact's typed address: found, its place is sent; not found, it is named and the stored place goes unchanged", async () => {
    const fake = await shown();
    await openSection('Emergency contact details');
    fireEvent.changeText(input('Address'), '1 Sandton Drive, Sandton');
    await submit();
    expect(fake.api.sent('PATCH', 'patients/7/emergency-contacts/51')[0].body.location).toEqual({ lat: '-26.1', lng: '28.05' });
    // The second address has no match. The contact is still sent, unlike a postal address that is
    // not found, because its other fields belong to the same request.
    fireEvent.changeText(input('Address'), 'Nowhere Lane 5');
    await submit();
    // Index 1 is the second Submit. It repeats the place saved by the first one, not an empty
    // place and not one for the new text.
    expect(fake.api.sent('PATCH', 'patients/7/emergency-contacts/51')[1].body.location).toEqual({ lat: '-26.1', lng: '28.05' });
    expect(lastAlert(fake).message).toMatch(/^Emergency contact address: not saved, "Nowhere Lane 5" could not be found/);
    expect(input('Address').props.value).toBe('Nowhere Lane 5');
  });
});

describe('"Cancel"', () => {
  test('puts the open section back as loaded, so another section\'s Submit does not send what was cancelled', async () => {
    const fake = await shown();
    await openSection('Profile Details');
    fireEvent.changeText(input('First Name *'), 'Zed');
    fireEvent.press(screen.getByLabelText('Cancel'));
    await flush();
    expect(screen.queryByTestId('section-form-1')).toBeNull();
    // Submits from a section that has nothing to do with the name: the batch sends the personal
    // details too, so "Zed" would go out if Cancel had only closed the form.
    await openSection('Payment Info');
    await submit();
    expect(fake.api.sent('PATCH', 'patients/7?')[0].body.first_name).toBe('Anna');
    await openSection('Profile Details');
    expect(input('First Name *').props.value).toBe('Anna');
  });

  // After a save, Cancel must go back to the saved values and not to those first loaded: "Nurse"
  // is kept and "Pilot" dropped.
  test('puts back the values last saved, and drops a typed address and its error', async () => {
    const fake = await shown();
    await openSection('My contact info');
    fireEvent.changeText(input('Occupation'), 'Nurse');
    await submit();
    fireEvent.changeText(input('Occupation'), 'Pilot');
    fireEvent.changeText(input('Email Address *'), 'x');
    // Typed but not chosen. If Cancel left it behind, the next Submit would look it up and name it
    // as not saved.
    fireEvent.changeText(input('Work Address'), 'Somewhere unknown');
    fireEvent.press(screen.getByLabelText('Cancel'));
    await flush();
    await openSection('My contact info');
    expect([input('Occupation').props.value, input('Email Address *').props.value, input('Work Address').props.value]).toEqual(['Nurse', 'demo@orvana.app', '4 Bree Street, Cape Town']);
    await submit();
    // Index 1 is the second save, which has to carry the stored address again.
    expect(fake.api.sent('PATCH', 'users/7/addresses/33')[1].body.display).toBe('4 Bree Street, Cape Town');
  });
});

describe('the sign-in e-mail and number', () => {
  test('the form says before saving that the patient will sign in with the new ones, and the message repeats it', async () => {
    const fake = await shown();
    await openSection('My contact info');
    expect(screen.queryByText(EMAIL_SIGN_IN_NOTE)).toBeNull();
    fireEvent.changeText(input('Email Address *'), 'Thandi@Clinic.Health');
    fireEvent.changeText(input('Mobile Number *'), '+27829990000');
    expect([!!screen.getByText(EMAIL_SIGN_IN_NOTE), !!screen.getByText(PHONE_SIGN_IN_NOTE)]).toEqual([true, true]);
    await submit();
    // One Submit sends two PATCH requests to the patient: index 0 holds the personal details,
    // index 1 the contact details with the e-mail. The "?" in the path leaves out the emergency
    // contact, whose path also begins with patients/7. Capitals are sent as typed.
    expect(fake.api.sent('PATCH', 'patients/7?')[1].body.email).toBe('Thandi@Clinic.Health');
    expect(lastAlert(fake).message).toBe(`${SAVED_TEXT}\n${EMAIL_SIGN_IN_NOTE}\n${PHONE_SIGN_IN_NOTE}`);
    // Saved: these are the sign-in names now.
    expect([screen.queryByText(EMAIL_SIGN_IN_NOTE), screen.queryByText(PHONE_SIGN_IN_NOTE)]).toEqual([null, null]);
  });

  // Only the number is refused, with a 422. The rest is saved, so the message has a failure line
  // and a saved line but must not announce the new sign-in number.
  test('a change the server refuses is not told as the new sign-in', async () => {
    const taken = { status: 422, body: { message: 'The phone has already been taken.', errors: { phone: ['The phone has already been taken.'] } } };
    const fake = await shown({ 'PATCH users/7/phones/': taken });
    await openSection('My contact info');
    fireEvent.changeText(input('Mobile Number *'), '+27829876543');
    await submit();
    // The server's wording is replaced by the form's own. "[^\n]*$" lets nothing follow the saved
    // line, so an added sign-in note would fail the match.
    expect(lastAlert(fake).message).toMatch(/^Contact number: Mobile number is already used by another account\.\nSaved: [^\n]*$/);
    // The typed number still differs from the saved one, so the note stays on the form.
    expect(screen.getByText(PHONE_SIGN_IN_NOTE)).toBeTruthy();
  });
});

test('a double tap changes the password once', async () => {
  const fake = await shown({ 'PATCH users/7/password/change': { body: { message: 'ok' } } });
  await openSection('Password Settings');
  fireEvent.changeText(input('Old password'), 'orvana123');
  fireEvent.changeText(input('New password'), 'newpass1');
  fireEvent.changeText(input('Confirm password'), 'newpass1');
  fireEvent.press(screen.getByLabelText('Submit'));
  // Pressed again before the first request is answered, so the form has to mark itself busy at the
  // first press and not when the answer comes.
  fireEvent.press(screen.getByLabelText('Submit'));
  await flush();
  expect(fake.api.sent('PATCH', 'users/7/password/change')).toHaveLength(1);
  expect(fake.alerts.map((a) => a.title)).toEqual(['Password changed']);
});

test('a password change refused for its token takes the shared refresh and is sent once more', async () => {
  let sent = 0;
  // The first request gets a 401, later ones succeed; the counter goes up before it is compared,
  // so it is 1 on the first call.
  const fake = await shown({
    'PATCH users/7/password/change': () => (++sent === 1 ? { status: 401, body: { message: 'Unauthenticated.' } } : { body: { message: 'ok' } }),
  });
  await openSection('Password Settings');
  fireEvent.changeText(input('Old password'), 'orvana123');
  fireEvent.changeText(input('New password'), 'newpass1');
  fireEvent.changeText(input('Confirm password'), 'newpass1');
  fireEvent.press(screen.getByLabelText('Submit'));
  await flush();
  // T1 shows that nothing was refreshed beforehand: the 401 itself causes the refresh, and the
  // repeat carries its token.
  expect(fake.api.sent('PATCH', 'users/7/password/change').map((r) => r.headers.Authorization)).toEqual(['Bearer T1', 'Bearer T2']);
  expect(fake.alerts.map((a) => a.title)).toEqual(['Password changed']);
});

describe('a save refused for its token', () => {
  // Builds a route that refuses one request sent with T2 and gives the wanted answer from then on.
  // Each call has its own flag, so the routes do not affect one another.
  const onceRefused = (then: FakeAnswer) => {
    let refused = false;
    return (req: RecordedRequest): FakeAnswer => {
      if (!refused && req.headers.Authorization === 'Bearer T2') {
        refused = true;
        return { status: 401, body: { message: 'Unauthenticated.' } };
      }
      return then;
    };
  };

  test('takes the shared refresh and is sent once more with the new token', async () => {
    let refreshes = 0;
    // The counter goes up before 1 is added: the first refresh gives T2, the second T3. Distinct
    // tokens show which refresh a request came after.
    const fake = await shown({
      'POST auth/refresh': () => ({ body: { token: `T${++refreshes + 1}`, expiry: 'E', issued_at: 'I' } }),
      'PATCH users/7/phones/': onceRefused({ body: {} }),
    });
    await openSection('Profile Details');
    await submit();
    expect(fake.api.sent('PATCH', 'users/7/phones/21').map((r) => r.headers.Authorization)).toEqual(['Bearer T2', 'Bearer T3']);
    expect([lastAlert(fake).title, lastAlert(fake).message]).toEqual([SAVED_TITLE, SAVED_TEXT]);
    // A refusal that the repeat puts right must not reach the patient as a message.
    expect(fake.alerts.some((a) => a.message.includes('Unauthenticated'))).toBe(false);
  });

  test('ends the session when the refresh is refused too, without a message of its own', async () => {
    let refreshes = 0;
    // The first refresh, before the save, succeeds; the second, caused by the 401, is refused as
    // well, so no token is left to repeat with.
    const fake = await shown({
      'POST auth/refresh': () => (++refreshes === 1 ? { body: { token: 'T2' } } : { status: 401, body: { message: 'Unauthenticated.' } }),
      'PATCH users/7/phones/': { status: 401, body: { message: 'Unauthenticated.' } },
    });
    await openSection('Profile Details');
    await submit();
    await flush();
    expect(fake.navigations).toEqual([{ route: 'LoginScreen', params: { notice: SESSION_ENDED } }]);
    // The sign-in screen gets the notice as a parameter; an alert about the save would tell the
    // same thing twice.
    expect(fake.alerts).toEqual([]);
  });
});

describe('a save whose answer is lost', () => {
  // Without a readable answer the screen cannot know whether a change was stored, so it compares
  // what it sent with a newly loaded profile.
  test('loads the profile again and tells what it finds: a change it holds is saved, one it lacks is not', async () => {
    // No answer to the number; an empty one, which cannot be read, to the postal address.
    const fake = await shown({ 'PATCH users/7/phones/': 'no-answer', 'PATCH users/7/addresses/32': { status: 200, body: undefined } });
    await openSection('My contact info');
    fireEvent.changeText(input('Mobile Number *'), '+27829990000');
    fireEvent.changeText(input('Postal address code'), '2196');
    // The stand-in kept the post code but not the number.
    fake.api.on(RECORD, { body: { ...record, addresses: [record.addresses[0], { ...record.addresses[1], post_code: '2196' }, record.addresses[2]] } });
    await submit();
    // One load at the start and one after the save: a single reload settles both lost answers.
    expect(fake.api.sent('GET', 'patients/7?include=photo')).toHaveLength(2);
    expect(lastAlert(fake).message).toBe(`Contact number: ${NOT_ANSWERED_NOT_FOUND}\nSaved: Personal details, Contact details, Emergency contact, Postal address, Work address, Physical address.`);
    // The number was not stored, so it stays typed and can be submitted again.
    expect(input('Mobile Number *').props.value).toBe('+27829990000');
  });

  test('a created record found on loading again is updated by the next save, not created twice', async () => {
    // Takes the number out of the record, both the list and the single field, so that the save has
    // to create one with POST instead of changing one with PATCH.
    const { phones, phone, ...rest } = record;
    const fake = await shown({ [RECORD]: { body: { ...rest, phones: [] } }, 'POST users/7/phones': 'no-answer' });
    await openSection('My contact info');
    fireEvent.changeText(input('Mobile Number *'), '+27829990000');
    // The creation did reach the server: the next load holds the number under id 95, while the
    // answer to the POST is lost.
    fake.api.on(RECORD, { body: { ...rest, phone: '+27829990000', phones: [{ id: 95, phone: '+27829990000', type: 'contact' }] } });
    await submit();
    expect(lastAlert(fake).title).toBe(SAVED_TITLE);
    // The second save must use the id found by the reload. Without it, the screen would still see
    // no stored number and send another POST.
    await submit();
    expect(fake.api.sent('POST', 'users/7/phones')).toHaveLength(1);
    expect(fake.api.sent('PATCH', 'users/7/phones/95')).toHaveLength(1);
  });
});
