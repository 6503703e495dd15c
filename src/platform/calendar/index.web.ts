import { eventToIcs } from './ics';
import type { CalendarEvent, CalendarInfo, DeviceCalendar } from './types';

export type { CalendarAlarm, CalendarEvent, CalendarInfo, CalendarPermission, DeviceCalendar } from './types';

// The browser has no calendar of its own: the one "calendar" is the member's calendar app, reached by an
// .ics file that the browser saves and the member opens.
const BROWSER_CALENDAR: CalendarInfo = { id: '1', title: 'Calendar', isPrimary: true, allowsModifications: true };

const newUid = (): string =>
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

// A file name from the title, in letters, digits and dashes only.
export function icsFileName(title: string): string {
  const slug = title
    .normalize('NFKD')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${slug || 'event'}.ics`;
}

function download(fileName: string, content: string): void {
  const url = URL.createObjectURL(new Blob([content], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // the download has taken the file by the next task
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

export const deviceCalendar: DeviceCalendar = {
  permission: () => Promise.resolve('authorized'),
  requestPermission: () => Promise.resolve('authorized'),
  calendars: () => Promise.resolve([{ ...BROWSER_CALENDAR }]),
  async saveEvent(event: CalendarEvent) {
    const uid = `${newUid()}@korvelapp`;
    download(icsFileName(event.title), eventToIcs(event, { uid, now: new Date() }));
    return uid;
  },
};
