/*
 * Walks through the case list, a case's details and the way there from the dashboard, on one
 * signed-in page shared by the tests. Each test goes on from where the page stands: the second one
 * opens a case straight from the list that the first returned to, so both end by pressing Back and
 * waiting for the list. The list and the details are also audited for accessibility.
 */
import { openFromSideMenu, screenshot, see, signedInStackPerFile } from './harness';
import { expectAccessible } from './accessibility';

jest.setTimeout(90_000);

const stack = signedInStackPerFile();

/**
 * Reads `stack.page` at each call, not when the file loads.
 */
const visible = (name: string | RegExp) => stack.page.getByRole('button', { name }).filter({ visible: true }).first();

test('"My Cases" lists the cases, latest change first; "View" opens one, its first two steps open, back returns', async () => {
  const { page } = stack;
  await openFromSideMenu(stack, 'My Cases');
  await see(page, 'Cases');
  await see(page, 'CA-000123');
  const codes = await page.getByTestId('Case ID value').filter({ visible: true }).allTextContents();
  // The order expected here is not that of the numbers: CA-000118 comes last, but CA-000123 stands
  // before CA-000124.
  expect(codes).toEqual(['CA-000131', 'CA-000123', 'CA-000124', 'CA-000125', 'CA-000118']);
  await screenshot(page, 'cases-list');
  await expectAccessible(page, 'cases-list');

  await visible('View case CA-000123').click();
  await see(page, 'Case Details (CA-000123)');
  await see(page, 'Anna Botha');
  await see(page, 'Dr Thandi Nkosi');
  // The list's band stays in the page under the details' band: each paints a gradient of its own id.
  const bands = await page.evaluate(() => ({
    ids: Array.from(document.querySelectorAll('linearGradient')).map((g) => g.id),
    fills: Array.from(document.querySelectorAll('rect')).map((r) => r.getAttribute('fill') ?? '').filter((f) => f.startsWith('url(')),
  }));
  expect(bands.ids.length).toBeGreaterThanOrEqual(2);
  // With a repeated id, `url(#id)` would paint one band with another's gradient.
  expect(new Set(bands.ids).size).toBe(bands.ids.length);
  // Cuts `url(#a)` down to `a`, then sorts both lists, so every gradient must be used by exactly
  // one fill, in whatever order they stand.
  expect(bands.fills.map((f) => f.slice('url(#'.length, -1)).sort()).toEqual([...bands.ids].sort());

  await visible(/^Step 1: Schedule/).click();
  await see(page, 'Scheduled By');
  await see(page, 'Reception, Amberleaf Medical Rooms');
  await visible(/^Step 2: Consultation/).click();
  await see(page, 'Tests run/examination results');
  await see(page, 'Suspected hypertension');
  // `count()` does not wait, so this comes after the second step's text has appeared; by then the
  // first step's content must be gone.
  expect(await page.getByText('Scheduled By', { exact: true }).filter({ visible: true }).count()).toBe(0);
  await screenshot(page, 'case-details');
  await expectAccessible(page, 'case-details');

  await visible('Back').click();
  await see(page, 'CA-000131');
  expect(await page.getByText('Case Details (CA-000123)').filter({ visible: true }).count()).toBe(0);
});

test('a step hidden from the patient leaves its tab out', async () => {
  const { page } = stack;
  await visible('View case CA-000124').click();
  await see(page, 'Case Details (CA-000124)');
  await visible(/^Step 3: Procedure/).waitFor();
  // Step 3 has been waited for by now, so a count of zero means the tab is absent and not merely
  // late.
  expect(await page.getByRole('button', { name: /^Step 2:/ }).filter({ visible: true }).count()).toBe(0);
  await visible('Back').click();
  await see(page, 'CA-000131');
});

test('a dashboard appointment\'s "View" opens the details of its case', async () => {
  const { page } = stack;
  await openFromSideMenu(stack, 'Dashboard');
  await see(page, 'SCHEDULED');
  // This week's first accepted appointment belongs to CA-000123.
  await page.getByTestId('appointment-box').filter({ visible: true }).first().getByRole('button', { name: 'View' }).click();
  await see(page, 'Case Details (CA-000123)');
  await see(page, 'Diagnosis');
});
