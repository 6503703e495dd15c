export type CalendarPermission = 'authorized' | 'denied' | 'undetermined';

export type CalendarInfo = { id: string; title?: string; isPrimary: boolean; allowsModifications: boolean };

// A reminder `date` minutes from the start (negative: before it).
export type CalendarAlarm = { date: number };

// Start and end are UTC ISO 8601 texts with milliseconds ("2026-03-02T17:00:00.000Z").
export type CalendarEvent = {
  title: string;
  calendarId: string;
  location: string;
  notes: string;
  description: string;
  startDate: string;
  endDate: string;
  calendar: string[];
  alarm: CalendarAlarm[];
};

// What the app may ask of a device calendar.
export interface DeviceCalendar {
  permission(): Promise<CalendarPermission>;
  requestPermission(): Promise<Exclude<CalendarPermission, 'undetermined'>>;
  calendars(): Promise<CalendarInfo[]>;
  // resolves with the saved entry's identifier
  saveEvent(event: CalendarEvent): Promise<string>;
}
