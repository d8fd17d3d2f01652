/*
 * Drives PlaceSearch through fake services and a hand-moved clock. Each test renders with setup,
 * types, advances past the pause, then reads the recorded requests, the callback or the screen.
 * Fake timers start before each render, so the component's debounce timer falls under the test's
 * control.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { PlaceSearch } from './PlaceSearch';
import { createFakeServices } from '../testing/fakeServices';
import { advance, flush, renderWithServices } from '../testing/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PLACES = 'http://127.0.0.1:8080/places/maps/api/place/';

function setup(startingText = '') {
  // Routes are keyed by method and path without the query, while a recorded request's path
  // includes it.
  const fake = createFakeServices({
    routes: {
      [`GET ${PLACES}autocomplete/json`]: { body: { predictions: [{ description: '14 Kloof Street, Cape Town', place_id: 'za-1' }, { description: '25 Kloof Nek Road', place_id: 'za-2' }] } },
      [`GET ${PLACES}details/json`]: { body: { result: { formatted_address: '14 Kloof Street, Cape Town' } } },
    },
  });
  const onChoose = jest.fn();
  renderWithServices(<PlaceSearch label="Physical Address" startingText={startingText} onChoose={onChoose} />, fake.services);
  return { fake, onChoose };
}

test('suggestions are asked for from two characters, once typing pauses for 200 ms', async () => {
  const { fake } = setup('12 Old Road');
  expect(screen.getByLabelText('Physical Address').props.value).toBe('12 Old Road');
  const input = screen.getByLabelText('Physical Address');
  // One character is under the minimum, so no timer is set and even 500 ms brings no request.
  fireEvent.changeText(input, 'k');
  await advance(500);
  expect(fake.api.requests).toHaveLength(0);
  fireEvent.changeText(input, 'kl');
  await advance(100);
  // The timer for "kl" has 100 ms left; this edit clears it and starts a full 200 ms, so 199 ms
  // stays silent and one more sends "klo".
  fireEvent.changeText(input, 'klo');
  await advance(199);
  expect(fake.api.requests).toHaveLength(0);
  await advance(1);
  // Comparing the whole list also proves that "kl" was never sent.
  expect(fake.api.requests.map((r) => [r.path, r.headers])).toEqual([[`${PLACES}autocomplete/json?input=klo&key=&language=en&types=address`, {}]]);
  expect(screen.getByText('25 Kloof Nek Road')).toBeTruthy();
});

test('choosing a suggestion fills the input, asks for its details and tells the description', async () => {
  const { fake, onChoose } = setup();
  fireEvent.changeText(screen.getByLabelText('Physical Address'), 'kloof');
  await advance(200);
  fireEvent.press(screen.getByLabelText('14 Kloof Street, Cape Town'));
  // onChoose is called only after the details request settles, so its promises must run first.
  await flush();
  // Entry 0 is the suggestions search that opened the list.
  expect(fake.api.requests[1].path).toBe(`${PLACES}details/json?placeid=za-1&key=&language=en&fields=formatted_address`);
  expect(onChoose).toHaveBeenCalledWith('14 Kloof Street, Cape Town', { formatted_address: '14 Kloof Street, Cape Town' });
  expect(screen.getByLabelText('Physical Address').props.value).toBe('14 Kloof Street, Cape Town');
  expect(screen.queryByText('25 Kloof Nek Road')).toBeNull();
});

test('a failed search offers nothing and leaves the input usable', async () => {
  const { fake } = setup();
  // Replaces the answer setup registered; this is early enough because nothing is requested before
  // typing.
  fake.api.on(`GET ${PLACES}autocomplete/json`, { status: 500, body: { message: 'down' } });
  fireEvent.changeText(screen.getByLabelText('Physical Address'), 'kloof');
  await advance(200);
  // The suggestion rows are the component's only buttons, so finding none means no list is drawn.
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByLabelText('Physical Address').props.value).toBe('kloof');
});
