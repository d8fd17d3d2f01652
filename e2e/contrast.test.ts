/*
 * Measures contrast ratios on a running page in two ways. Text over pictures and the calendar's
 * arrows are judged from the pixels of a screenshot, the fields' outlines from computed CSS
 * colours. Both ways yield relative luminances between 0 and 1, which become a ratio that
 * `expectAtLeast` checks. The tests share one page: the second and third reload it to start from
 * the dashboard, and the theme is set back to light after each passing round of measurements.
 */
import type { Locator, Page } from 'playwright-core';
import { openFromSideMenu, see, signedInStackPerFile } from './harness';
import { setColorScheme } from './accessibility';

jest.setTimeout(120_000);

// Contrast that axe cannot judge: text over pictures and the parts of controls.
const NOW = new Date(2026, 11, 23, 10, 0);

const stack = signedInStackPerFile({ now: NOW });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

// Runs in the page as written: the test build would turn an async function into helpers the page lacks.
const MEASURE = `async (data) => {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  context.drawImage(bitmap, 0, 0);
  const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  const channel = (v) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  let lightest = 0;
  let darkest = 1;
  for (let i = 0; i < pixels.length; i += 4) {
    const l = 0.2126 * channel(pixels[i]) + 0.7152 * channel(pixels[i + 1]) + 0.0722 * channel(pixels[i + 2]);
    lightest = Math.max(lightest, l);
    darkest = Math.min(darkest, l);
  }
  return { lightest, darkest };
}`;

// The lightest and the darkest relative luminance drawn in the element's box, read from a
// screenshot, with the page's text made transparent first when `withoutText`.
async function luminanceRange(page: Page, element: Locator, withoutText: boolean): Promise<{ lightest: number; darkest: number }> {
  // Without this the white letters themselves would be the lightest pixels, and the picture behind
  // them could not be judged.
  const hide = withoutText ? await page.addStyleTag({ content: '* { color: transparent !important; }' }) : null;
  try {
    const png = (await element.screenshot()).toString('base64');
    // The function's source is called with the image as a quoted string literal; `evaluate` waits
    // for the promise it returns.
    return (await page.evaluate(`(${MEASURE})(${JSON.stringify(png)})`)) as { lightest: number; darkest: number };
  } finally {
    // Runs even when the screenshot fails, so later steps do not meet a page with invisible text.
    await hide?.evaluate((style) => (style as HTMLElement).remove());
  }
}

/**
 * White has luminance 1, hence 1.05 on top. A ratio of 4.5 allows a background luminance of at
 * most about 0.183.
 */
const againstWhite = (luminance: number) => 1.05 / (luminance + 0.05);
/**
 * The order of the two does not matter, so it serves dark on light and light on dark; black and
 * white give 21.
 */
const contrastOf = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

const SCHEMES = ['light', 'dark'] as const;

// Names the theme and the part that fails, as the ratio alone would not.
function expectAtLeast(contrast: number, least: number, what: string) {
  // Written as a negation so that NaN fails too, which is what a colour without numbers leads to.
  if (!(contrast >= least)) throw new Error(`${what}: ${contrast.toFixed(2)}:1, under ${least}:1`);
}

/**
 * Takes the `rgb()` form that computed styles give and uses the first three numbers, leaving out
 * any alpha. For example, `rgb(138, 138, 138)` comes to about 0.254, which is 3.45:1 against
 * white.
 */
function luminanceOf(cssColor: string): number {
  const [r, g, b] = (cssColor.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number).map((v) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

// White text needs 4.5:1 against the lightest point of the picture behind it, in either theme.
async function expectWhiteTextReadable(page: Page, texts: string[], schemes: readonly ('light' | 'dark')[] = SCHEMES) {
  // Measured over the pictures once they have loaded.
  await page.evaluate(() => Promise.all(Array.from(document.images, (img) => img.decode().catch(() => undefined))));
  for (const scheme of schemes) {
    await setColorScheme(page, scheme);
    for (const text of texts) {
      const element = page.getByText(text, { exact: true }).filter({ visible: true }).first();
      // The lightest pixel is the worst case for white text, so one bright spot in the element's
      // box is enough to fail.
      const { lightest } = await luminanceRange(page, element, true);
      expectAtLeast(againstWhite(lightest), 4.5, `${scheme}: "${text}" over its picture`);
    }
  }
  await setColorScheme(page, 'light');
}

test('white text on the header pictures reads at 4.5:1', async () => {
  const { page } = stack;
  await page.getByLabel('Menu').filter({ visible: true }).first().click();
  await see(page, 'demo@orvana.app');
  await expectWhiteTextReadable(page, ['demo@orvana.app']);
  await page.getByRole('menuitem', { name: 'My Profile' }).filter({ visible: true }).first().click();
  await see(page, 'Blood Type');
  await expectWhiteTextReadable(page, ['Gender', 'Blood Type', 'female']);
  await page.getByLabel('Edit profile', { exact: true }).filter({ visible: true }).first().click();
  await see(page, 'Profile Details');
  await expectWhiteTextReadable(page, ['My Profile']);
  await button(page, 'Back').click();
  await see(page, 'Blood Type');
  await openFromSideMenu(stack, 'Doctors');
  await button(page, 'More Information, Aisha Patel').click();
  await see(page, 'Speciality');
  await expectWhiteTextReadable(page, ['Speciality', 'Experience']);
});

test("at night the cases' band is deep enough for its white title", async () => {
  const { page } = stack;
  await page.reload();
  await see(page, 'SCHEDULED');
  await openFromSideMenu(stack, 'My Cases');
  await see(page, 'CA-000123');
  await expectWhiteTextReadable(page, ['Cases'], ['dark']);
});

test("the calendar's month arrows and the fields' borders stand out from what is behind them by 3:1, light and dark", async () => {
  const { page } = stack;
  await page.reload();
  await see(page, 'SCHEDULED');
  await openFromSideMenu(stack, 'Doctors');
  await button(page, 'New Appointment, Aisha Patel').click();
  await page.getByRole('tab', { name: 'Availability' }).filter({ visible: true }).first().click();
  const arrow = page.getByTestId('availability-calendar.header.rightArrow').filter({ visible: true });
  for (const scheme of SCHEMES) {
    // The calendar is drawn anew in the other theme.
    await setColorScheme(page, scheme);
    await arrow.waitFor();
    // Measured once its picture has loaded: the arrow against the calendar around it.
    await arrow.locator('img').evaluate((img) => (img as HTMLImageElement).decode());
    // The box holds both the arrow and the surface around it, so its two extremes stand for the
    // pair in either theme.
    const { lightest, darkest } = await luminanceRange(page, arrow, false);
    expectAtLeast(contrastOf(lightest, darkest), 3, `${scheme}: the month arrow`);
  }
  await setColorScheme(page, 'light');

  await page.reload();
  await see(page, 'SCHEDULED');
  await openFromSideMenu(stack, 'My Profile');
  await page.getByLabel('Edit profile', { exact: true }).filter({ visible: true }).first().click();
  await page.getByLabel('Profile Details', { exact: true }).filter({ visible: true }).first().click();
  const field = page.getByLabel('First Name *', { exact: true }).filter({ visible: true }).first();
  await field.waitFor();
  for (const scheme of SCHEMES) {
    await setColorScheme(page, scheme);
    // The outline is drawn by the field's box, around the input, on the first surface under it.
    const { border, surface } = await field.evaluate((input) => {
      // Climbs from the input to the nearest element with a bottom border. If none has one,
      // `border` stays empty and the check below fails on NaN.
      let el: Element | null = input;
      let border = '';
      for (; el && !border; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (parseFloat(style.borderBottomWidth) > 0) border = style.borderBottomColor;
      }
      // The first loop has already stepped past the bordered box, so the search for a surface
      // starts at its parent and the field's own fill is not taken.
      for (; el; el = el.parentElement) {
        const background = getComputedStyle(el).backgroundColor;
        if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') return { border, surface: background };
      }
      // No ancestor paints a background, so white is assumed.
      return { border, surface: 'rgb(255, 255, 255)' };
    });
    expectAtLeast(contrastOf(luminanceOf(border), luminanceOf(surface)), 3, `${scheme}: the field's outline ${border} on ${surface}`);
  }
  await setColorScheme(page, 'light');
});
