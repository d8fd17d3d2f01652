/*
 * Checks how reference lists become picker choices without making a request. Raw answers go
 * through `receivedEntries`, the kept records through `pickerEntries`, and a stored choice is then
 * looked up with `matchedValue`. The cases concentrate on what differs by list: number or text
 * values, and the GPs' own answer shape and id.
 */
import { gpLabel, matchedValue, pickerEntries, receivedEntries } from './referenceLists';

/**
 * The two countries and two phones differ so that a label shows which position was read: first
 * address, second phone. Likewise `id` 3 and `user_id` 41 differ, so the picker value shows which
 * one was taken.
 */
const GP = {
  id: 3,
  user_id: 41,
  profile: { first_name: 'Thandi', last_name: 'Nkosi' },
  addresses: [{ country: 'South Africa' }, { country: 'Lesotho' }],
  phones: [{ phone: '+27215550101' }, { phone: '+27825550101' }],
};

test.each([
  ['a full GP', GP, 'Dr. Thandi Nkosi (South Africa) +27825550101'],
  ['no addresses', { ...GP, addresses: [] }, 'Dr. Thandi Nkosi +27825550101'],
  ['one phone only', { ...GP, phones: [{ phone: '+27215550101' }] }, 'Dr. Thandi Nkosi (South Africa)'],
  ['no profile', { user_id: 41 }, 'Dr. '],
])('GP label with %s', (_what, gp, label) => {
  expect(gpLabel(gp)).toBe(label);
});

test('entries keep the order received; ids are numbers or decimal text by list, GPs by user id', () => {
  // Id 3 stands before id 1, so sorting would show. 'junk' is no record and the last item has no
  // id, so two of the four remain.
  const items = [{ id: 3, name: 'Spouse' }, { id: 1, name: 'Parent' }, 'junk', { name: 'no id' }];
  expect(pickerEntries('languages', items)).toEqual([
    { label: 'Spouse', value: 3 },
    { label: 'Parent', value: 1 },
  ]);
  expect(pickerEntries('relationships', items).map((e) => e.value)).toEqual(['3', '1']);
  expect(pickerEntries('primary_gps', [GP])).toEqual([{ label: gpLabel(GP), value: 41 }]);
});

test('a stored choice matches as a number or as text, and matches nothing absent', () => {
  const numbers = pickerEntries('countries', [{ id: 12, name: 'South Africa' }]);
  const texts = pickerEntries('payment_methods', [{ id: 2, name: 'Medical Aid' }]);
  // The text '12' is turned into a number before comparing, and the result is the entry's own 12,
  // not the stored text.
  expect([matchedValue(numbers, 12), matchedValue(numbers, '12'), matchedValue(numbers, 3)]).toEqual([12, 12, undefined]);
  expect([matchedValue(texts, '2'), matchedValue(texts, 2), matchedValue(texts, undefined), matchedValue([], '2')]).toEqual(['2', '2', undefined, undefined]);
});

test('lists append bare entries, GPs the entries under data, and nothing from a malformed answer', () => {
  expect(receivedEntries('countries', [{ id: 1, name: 'A' }, null])).toEqual([{ id: 1, name: 'A' }]);
  expect(receivedEntries('primary_gps', { data: [GP] })).toEqual([GP]);
  expect(receivedEntries('primary_gps', [GP])).toEqual([]);
  expect(receivedEntries('languages', { message: 'x' })).toEqual([]);
});
