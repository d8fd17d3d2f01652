import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// "MMM D , YYYY" (Mar 5 , 2019) of an ISO 8601 date, with or without a time; a text
// that reads as no date is shown as it came.
export function shownDate(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const date = parseISO(text);
  return isValid(date) ? format(date, 'MMM d , yyyy') : text;
}
