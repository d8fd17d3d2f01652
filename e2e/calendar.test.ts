/*
 * Books an appointment through the screens, then downloads its calendar file twice: from the
 * booking message and from the dashboard. `downloaded` turns a press into a file name and text;
 * the first file is checked line by line, and the second is compared with it. The steps need their
 * order, since the dashboard can show the appointment only after the booking has been confirmed.
 */
import type { Download, Page } from 'playwright-core';
import { readFileSync } from 'fs';
import { button, openFromSideMenu, screenshot, see, signedInStackPerFile } from './harness';

jest.setTimeout(120_000);

// Wednesday 2026-12-23, 10:00: Thursday the 24th lies ahead in the same week.
const NOW = new Date(2026, 11, 23, 10, 0);

const stack = signedInStackPerFile({ now: NOW });

/**
 * Takes the press as a function so that the wait for the download is set up first; a download that
 * began before anyone listened would be missed, and the wait would run into its timeout.
 */
async function downloaded(page: Page, press: () => Promise<void>): Promise<{ name: string; text: string }> {
  const download: Promise<Download> = page.waitForEvent('download');
  await press();
  const file = await download;
  return { name: file.suggestedFilename(), text: readFileSync(await file.path(), 'utf8') };
}

// The page's own reading of a local time, as UTC in the file's form.
const utcOf = (page: Page, hour: number, minute: number) =>
  page.evaluate((at) => new Date(2026, 11, 24, at.hour, at.minute).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, ''), { hour, minute });

test('"Add to calendar" in the booking message and on the dashboard downloads the appointment as an .ics file', async () => {
  const { page } = stack;
  await openFromSideMenu(stack, 'Doctors');
  await button(page, 'New Appointment, Pieter van Rensburg').click();
  await page.getByRole('tab', { name: 'Availability' }).filter({ visible: true }).first().click();
  await page.getByTestId('availability-calendar.day_2026-12-24').filter({ visible: true }).click();
  await button(page, 'Morning 9:45').click();
  await page.getByRole('checkbox', { name: 'I hereby consent to sharing my Orvana profile' }).filter({ visible: true }).click();
  await button(page, 'Confirm').click();
  await see(page, 'Appointment Booked!');
  await screenshot(page, 'calendar-booked');

  // The dialog's buttons are drawn in capitals, which the accessible name follows.
  const inDialog = page.getByRole('button', { name: /^add to calendar$/i }).filter({ visible: true }).first();
  const fromMessage = await downloaded(page, () => inDialog.click());
  expect(fromMessage.name).toBe('appointment-2026-12-24.ics');
  const lines = fromMessage.text.split('\r\n');
  expect(lines.slice(0, 6)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Orvana//Appointments//EN', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH', 'BEGIN:VEVENT']);
  // These lines may stand anywhere in the file, with others between them. The times are the 9:45
  // slot and its end fifteen minutes later: on a page two hours ahead of UTC, 9:45 becomes
  // 2026-12-24T07:45:00.000Z and then 20261224T074500Z.
  expect(lines).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^UID:appointment-\d+-\d+@orvana\.app$/),
      expect.stringMatching(/^DTSTAMP:\d{8}T\d{6}Z$/),
      `DTSTART:${await utcOf(page, 9, 45)}`,
      `DTEND:${await utcOf(page, 10, 0)}`,
      'SUMMARY:Appointment with Dr Pieter van Rensburg',
      expect.stringMatching(/^LOCATION:.+/),
      'END:VEVENT',
      'END:VCALENDAR',
    ]),
  );
  // Like every alert's button, it closes the message.
  await page.getByText('Appointment Booked!').waitFor({ state: 'hidden' });

  await openFromSideMenu(stack, 'Dashboard');
  await see(page, '2026-12-24 9:45');
  await screenshot(page, 'calendar-dashboard');
  const fromDashboard = await downloaded(page, () => button(page, 'Add to calendar appointment with Dr Pieter van Rensburg on 24 Dec at 9:45').click());
  // The same UID in both files marks them as one event, whichever button made them.
  const uid = (text: string) => text.split('\r\n').find((line) => line.startsWith('UID:'));
  expect(uid(fromDashboard.text)).toBe(uid(fromMessage.text));
  // Compares only the lines that describe the appointment. DTSTAMP is left out, as it may differ
  // between two downloads.
  expect(fromDashboard.text.split('\r\n').filter((l) => /^(DTSTART|DTEND|SUMMARY|LOCATION)/.test(l))).toEqual(
    fromMessage.text.split('\r\n').filter((l) => /^(DTSTART|DTEND|SUMMARY|LOCATION)/.test(l)),
  );
});
