import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { startOfWeek } from 'date-fns/startOfWeek';

// This week from its Sunday to its Saturday, in local time, as the API's filter value.
export function weekFilterOf(today: Date): string {
  const start = startOfWeek(today, { weekStartsOn: 0 });
  const end = endOfWeek(today, { weekStartsOn: 0 });
  return `${format(start, 'yyyy-MM-dd')},${format(end, 'yyyy-MM-dd')}`;
}
