import { zonedDate } from '../../utils/dateHelpers';

export type DayMark = { today?: boolean; disabled?: boolean };
export type DayMarks = Record<string, DayMark>;

const deviceDay = (ms: number): string => {
  const date = new Date(ms);
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
};

// The calendar library marks the device's own today; the timetable's today is the studio's. Where the two
// dates differ, the studio's day is marked as today and the device's is not. Nothing is marked otherwise.
export function todayMarks(zone: string, nowMs: number = Date.now()): DayMarks | undefined {
  const studio = zonedDate(nowMs / 1000, zone).key;
  const device = deviceDay(nowMs);
  if (studio === device) return undefined;
  return { [studio]: { today: true }, [device]: { today: false } };
}

const nextDay = (day: string): string => {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + 1)).toISOString().slice(0, 10);
};

// The library greys every day of another month than the week's or the month's own, though it takes a tap on
// it: a day of the timetable's range is marked as selectable wherever it shows.
export function selectableMarks(minDate: string, maxDate: string): DayMarks {
  const marks: DayMarks = {};
  // a range of a few weeks; the bound keeps a malformed one from running on
  for (let day = minDate, count = 0; day <= maxDate && count < 400; day = nextDay(day), count += 1) {
    marks[day] = { disabled: false };
  }
  return marks;
}

export function dayMarks(zone: string, minDate: string, maxDate: string, nowMs: number = Date.now()): DayMarks {
  const marks = selectableMarks(minDate, maxDate);
  for (const [day, mark] of Object.entries(todayMarks(zone, nowMs) ?? {})) marks[day] = { ...marks[day], ...mark };
  return marks;
}
