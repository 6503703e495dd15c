import type { CalendarEvent } from './types';

// One event as an iCalendar object (RFC 5545).

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;
const UTC_ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?Z$/;

// TEXT values: backslash, semicolon and comma are escaped, every line break becomes "\n", and the other
// control characters, which the format does not allow, are dropped.
export function escapeText(value: string): string {
  return (
    value
      .replace(/\r\n|\r|\n/g, '\n')
      // eslint-disable-next-line no-control-regex -- these are exactly the characters to drop
      .replace(/[\x00-\x08\x0B-\x1F\x7F]/g, '')
      .replace(/[\\;,\n]/g, (char) => (char === '\n' ? '\\n' : `\\${char}`))
  );
}

// "2026-03-02T17:00:00.000Z" -> "20260302T170000Z"; anything but a UTC time is refused.
export function icsUtcTime(iso: string): string {
  const match = UTC_ISO.exec(iso);
  if (!match) throw new Error(`Not a UTC time: ${iso}`);
  const [, year, month, day, hours, minutes, seconds] = match;
  return `${year}${month}${day}T${hours}${minutes}${seconds}Z`;
}

// "-PT1M" for a minute before the start; offsets are whole minutes.
export function icsTrigger(minutes: number): string {
  const whole = Math.round(minutes);
  return `${whole < 0 ? '-' : ''}PT${Math.abs(whole)}M`;
}

const encoder = new TextEncoder();

// Content lines longer than 75 octets are folded: a line break and one space, never inside a character.
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // continuation lines start with the space, which counts against their 75 octets
    const limit = parts.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

export type IcsOptions = { uid: string; now: Date };

export function eventToIcs(event: CalendarEvent, { uid, now }: IcsOptions): string {
  const text = (name: string, value: string) => `${name}:${escapeText(value)}`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Korvel//Member app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    text('UID', uid),
    `DTSTAMP:${icsUtcTime(now.toISOString())}`,
    `DTSTART:${icsUtcTime(event.startDate)}`,
    `DTEND:${icsUtcTime(event.endDate)}`,
    text('SUMMARY', event.title),
    ...(event.location ? [text('LOCATION', event.location)] : []),
    // a file has one description: the notes where given, else the description
    ...(event.notes || event.description ? [text('DESCRIPTION', event.notes || event.description)] : []),
    ...event.alarm.flatMap((alarm) => [
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      text('DESCRIPTION', event.title),
      `TRIGGER;RELATED=START:${icsTrigger(alarm.date)}`,
      'END:VALARM',
    ]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
