import { zonedDate } from '../../utils/dateHelpers';

export type TodayMarks = Record<string, { today: boolean }>;

const deviceDay = (ms: number): string => {
  const date = new Date(ms);
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
};

// The calendar library marks the device's own today; the timetable's today is the studio's. Where the two
// dates differ, the studio's day is marked as today and the device's is not. Nothing is marked otherwise.
export function todayMarks(zone: string, nowMs: number = Date.now()): TodayMarks | undefined {
  const studio = zonedDate(nowMs / 1000, zone).key;
  const device = deviceDay(nowMs);
  if (studio === device) return undefined;
  return { [studio]: { today: true }, [device]: { today: false } };
}
