import dayjs from 'dayjs';

export const DAY_FORMAT = 'YYYY-MM-DD';

export type CalendarCell = { day: string; date: number; disabled: boolean } | null;

// "YYYY-MM-DD" is read as a local calendar day
const parse = (day: string) => dayjs(day);

// Weeks of a month from Monday; cells outside the month are null, days outside [min, max] are disabled.
export function monthGrid(year: number, month: number, min?: string, max?: string): CalendarCell[][] {
  const first = dayjs(new Date(year, month, 1));
  const lead = (first.day() + 6) % 7;
  const cells: CalendarCell[] = Array.from({ length: lead }, () => null);
  for (let date = 1; date <= first.daysInMonth(); date += 1) {
    const day = first.date(date).format(DAY_FORMAT);
    cells.push({ day, date, disabled: (max !== undefined && day > max) || (min !== undefined && day < min) });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: CalendarCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

// Keeps a picked day inside the allowed range when the shown month or year moves.
export function clampDay(day: string, min?: string, max?: string): string {
  if (max !== undefined && day > max) return max;
  if (min !== undefined && day < min) return min;
  return day;
}

export function moveMonth(day: string, months: number): string {
  return parse(day).add(months, 'month').format(DAY_FORMAT);
}

export const today = (): string => dayjs().format(DAY_FORMAT);

export const yearOf = (day: string): number => Number(day.slice(0, 4));
export const monthOf = (day: string): number => Number(day.slice(5, 7)) - 1;

export const formatLong = (day: string): string => parse(day).format('ddd, D MMM YYYY');
export const formatMonth = (year: number, month: number): string => dayjs(new Date(year, month, 1)).format('MMMM YYYY');
export const formatDayLabel = (day: string): string => parse(day).format('D MMMM YYYY');
