/*
 * Checks how raw case and step records become tabs, cards, summaries and notes, with no screen
 * rendered. The step builders feed arrangeTabs, whose tabs in turn feed the summary tests, so a
 * change to the hiding rule shows in both groups.
 */
import { images } from '../../ui/images';
import { arrangeTabs, caseCardOf, caseSummaryOf } from './caseRecord';
import { latestNoteOf, stepParticularsOf } from './stepRecord';

/**
 * The defaults give a shown, unfinished step. Ids start at 101, so an id cannot be mistaken for a
 * position.
 */
const step = (n: number, state = 1, status = 1) => ({ id: 100 + n, stage: { name: `Stage ${n}` }, status: { id: status }, state: { id: state } });
const steps = (count: number) => Array.from({ length: count }, (_, i) => step(i + 1));

describe('arrangeTabs', () => {
  // The limit is applied before hiding: with 14 steps and the 13th hidden, 12 tabs remain and the
  // 14th stays out.
  test.each([
    ['five shown steps', steps(5), [1, 2, 3, 4, 5]],
    ['a skipped second step leaves a gap', [step(1), step(2, 4), step(3)], [1, 3]],
    ['states 4 and above are hidden, 3 is shown', [step(1, 3), step(2, 5), step(3, 2)], [1, 3]],
    ['fifteen steps give at most thirteen tabs', steps(15), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
    ['a hidden step among the first 13 does not let the 14th in', [...steps(12), step(13, 4), step(14)], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['no lifecycle', undefined, []],
    ['malformed entries and unreadable states are left out', [null, 'x', { stage: { name: 'No state' } }, step(4)], [4]],
  ])('%s', (_name, lifecycle, numbers) => {
    expect(arrangeTabs(lifecycle).map((t) => t.tab)).toEqual(numbers);
  });

  test('each tab takes the icon, title, status and state of its position', () => {
    // The second step is hidden by state 4, so the second tab returned is the third step and keeps
    // number 3. The builder takes state before status: step(1, 2, 3) has state 2 and status 3.
    const [first, third] = arrangeTabs([step(1, 2, 3), step(2, 4), step(3, 1, 2)]);
    expect(first).toMatchObject({ tab: 1, id: 101, title: 'Stage 1', tabImage: images.case_1, status: 3, state: 2, arrowDown: images.arrowdown, arrowUp: images.arrowup });
    expect(third).toMatchObject({ tab: 3, tabImage: images.case_3, status: 2, state: 1 });
    expect(arrangeTabs(steps(13))[12].tabImage).toBe(images.case_13);
  });
});

describe('case readers', () => {
  test('a card reads the date part of each stamp and empty for missing parts', () => {
    expect(
      caseCardOf({ id: 9, code: 'C-9', owner: { name: 'Dr N' }, last_stage: { name: 'Scan' }, status: { name: 'Active' }, created_at: { date: '2019-03-05 09:30:00.000000' }, updated_at: { date: '2019-04-01 10:00:00.000000' } }),
    ).toEqual({ id: 9, code: 'C-9', specialist: 'Dr N', stage: 'Scan', created: '2019-03-05', updated: '2019-04-01', status: 'Active' });
    // The id 'x' is not digits, so it reads as null, while missing texts read as empty.
    expect(caseCardOf({ id: 'x' })).toEqual({ id: null, code: '', specialist: '', stage: '', created: '', updated: '', status: '' });
  });

  test.each([
    ['the case\'s own last stage', { last_stage: { name: 'Referral' } }, 'Referral'],
    ['else the latest step shown', {}, 'Stage 3'],
  ])('the summary stage is %s', (_n, extra, stage) => {
    // Step 4 is hidden, which makes Stage 3 the latest tab and so the fallback stage.
    const tabs = arrangeTabs([step(1), step(2), step(3), step(4, 4)]);
    const summary = caseSummaryOf({ ...extra, updated_at: { date: '2026-12-20 08:00:00.000000' } }, tabs);
    expect(summary).toMatchObject({ last_stage: stage, updated_at: '2026-12-20' });
  });

  test('a summary of nothing is all empty, never "?"', () => {
    // Relies on the order of the summary's fields: the status id comes first and is the one null.
    expect(Object.values(caseSummaryOf(null, []))).toEqual([null, '', '', '', '', '', '']);
  });

  test('step particulars and the latest note', () => {
    // The later note stands first in the list, so taking the last entry would give the wrong one.
    // The nameless attachment must leave no stray comma.
    const s = {
      date: '2026-12-01', time: '09:15:00', performed_by: { name: 'Dr N' }, attachments: [{ name: 'a.pdf' }, {}, { name: 'b.png' }], diagnosis: 'Flu',
      notes: [
        { note: 'later', author: { name: 'B' }, created_at: { date: '2026-12-03 10:00:00.000000' } },
        { note: 'earlier', author: { name: 'A' }, created_at: { date: '2026-12-02 10:00:00.000000' } },
      ],
    };
    expect(stepParticularsOf(s)).toEqual({ date: '2026-12-01', time: '09:15', by: 'Dr N', attachments: 'a.pdf, b.png', symptoms: '', tests: '', diagnosis: 'Flu', treatments: '' });
    expect(latestNoteOf(s)).toEqual({ author: 'B', date: '2026-12-03', note: 'later' });
    expect(latestNoteOf({ notes: [] })).toBeNull();
    // A step that is no record at all must still give empty parts and not throw.
    expect(stepParticularsOf(undefined).date).toBe('');
  });
});
