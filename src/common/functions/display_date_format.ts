import type { IsoDateTime } from './iso_date_time';

const format = new Intl.DateTimeFormat('en-US', {
  month: 'long',
  day: '2-digit',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "MMMM dd, yyyy" of the date as parsed, with no time-zone conversion: "April 05, 2023". */
export function displayDateFormat(dateTime: IsoDateTime): string {
  return format.format(new Date(dateTime.epochMs));
}
