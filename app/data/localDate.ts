// Dates travel to the API as "YYYY-MM-DD" in the device's local time.
const pad = (n: number) => String(n).padStart(2, '0');

export function localDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// "YYYY-MM-DD" as local midnight; null for any other text or an impossible day.
export function parseLocalDate(text: string | undefined | null): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec((text ?? '').trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// A day as a short phrase, "21 Dec", from a text that starts "YYYY-MM-DD"; empty when it does not.
export function dayAndMonthText(text: string): string {
  const day = parseLocalDate(text.slice(0, 10));
  return day ? `${day.getDate()} ${SHORT_MONTHS[day.getMonth()]}` : '';
}
