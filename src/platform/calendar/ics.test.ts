/*
 * Checks the .ics text from two sides: ical.js parses it back, to show that a calendar reader
 * recovers the original values, and direct string checks cover what a parser would hide, such as
 * line endings, folding and omitted properties. One shared event feeds the whole-file tests, which
 * spread it and override single fields. The small text helpers are then checked alone with tables
 * of input and output.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { escapeText, eventToIcs, foldLine, icsTrigger } from './ics';
import type { CalendarEvent } from './types';

/**
 * The title and notes hold a comma, a semicolon, a line break and a backslash between them, so
 * each escape has to survive the round trip. Notes and description are equal because the file
 * carries just one of them.
 */
const event: CalendarEvent = {
  title: 'Power Barre, level 2; bring socks\nand water',
  calendarId: '1',
  location: '120 Valencia St, San Francisco',
  notes: 'Back\\slash, comma; semicolon',
  description: 'Back\\slash, comma; semicolon',
  startDate: '2026-03-02T17:00:00.000Z',
  endDate: '2026-03-02T17:45:00.000Z',
  calendar: ['Calendar'],
  alarm: [{ date: -1 }],
};

/**
 * A fixed clock, different from the start time, so a mix-up between DTSTAMP and DTSTART would
 * show.
 */
const NOW = new Date('2026-02-20T08:30:00.000Z');

function parsedEvent(ics: string) {
  const component = new ICAL.Component(ICAL.parse(ics));
  const vevent = component.getFirstSubcomponent('vevent')!;
  return { component, vevent, parsed: new ICAL.Event(vevent) };
}

describe('an event as an .ics file', () => {
  it('parses back with a real parser to the same times, texts and reminder', () => {
    const { vevent, parsed } = parsedEvent(eventToIcs(event, { uid: 'abc@korvelapp', now: NOW }));
    expect(parsed.startDate.toJSDate().toISOString()).toBe(event.startDate);
    expect(parsed.endDate.toJSDate().toISOString()).toBe(event.endDate);
    expect(parsed.startDate.zone.tzid).toBe('UTC');
    expect(parsed.summary).toBe(event.title);
    expect(parsed.location).toBe(event.location);
    expect(parsed.description).toBe(event.notes);
    expect(parsed.uid).toBe('abc@korvelapp');
    const alarm = vevent.getFirstSubcomponent('valarm')!;
    expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
    expect(alarm.getFirstPropertyValue('trigger')?.toString()).toBe('-PT1M');
    expect((vevent.getFirstPropertyValue('dtstamp') as ICAL.Time).toJSDate().toISOString()).toBe(NOW.toISOString());
  });

  it('writes CRLF lines of at most 75 octets, folding long ones without splitting a character', () => {
    // Each "é" takes two octets, so the run of 80 alone is 160 octets and must fold more than
    // once; counting characters instead of octets would let lines grow too long. The emoji is a
    // surrogate pair of four octets, which a split by UTF-16 unit would break.
    const long = { ...event, title: `Yoga für Anfänger ${'é'.repeat(80)} 🧘 end`, description: '', notes: '' };
    const ics = eventToIcs(long, { uid: 'u', now: NOW });
    expect(ics.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, any CR or LF left over would be a bare one.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const encoder = new TextEncoder();
    for (const line of ics.split('\r\n')) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    expect(parsedEvent(ics).parsed.summary).toBe(long.title);
    expect(ics).not.toContain('DESCRIPTION:\r\n');
  });

  it('leaves out an empty location and description', () => {
    const ics = eventToIcs({ ...event, location: '', notes: '', description: '' }, { uid: 'u', now: NOW });
    expect(ics).not.toMatch(/^LOCATION/m);
    // The alarm has a DESCRIPTION of its own holding the title, so the lookahead lets a line
    // starting with "Power" pass and rejects only one from the event.
    expect(ics).not.toMatch(/^DESCRIPTION:(?!Power)/m);
  });

  it('refuses a time that is not in UTC', () => {
    // The same instant as 17:00Z, but written with an offset: it is refused, not converted.
    expect(() => eventToIcs({ ...event, startDate: '2026-03-02T09:00:00-08:00' }, { uid: 'u', now: NOW })).toThrow();
  });
});

describe('text values', () => {
  // CRLF and a lone CR each become a single "\n", and the bell is dropped while the tab stays.
  it.each([
    ['a, b', 'a\\, b'],
    ['a; b', 'a\\; b'],
    ['a\\b', 'a\\\\b'],
    ['one\ntwo', 'one\\ntwo'],
    ['one\r\ntwo\rthree', 'one\\ntwo\\nthree'],
    ['bell\x07 and\ttab', 'bell and\ttab'],
    // a line break cannot start a new property
    ['x\nEND:VEVENT', 'x\\nEND:VEVENT'],
  ])('%j is written %j', (input, output) => {
    expect(escapeText(input)).toBe(output);
  });

  it.each([
    [-1, '-PT1M'],
    [0, 'PT0M'],
    [-60, '-PT60M'],
  ])('a reminder %i minutes from the start triggers %s', (minutes, trigger) => {
    expect(icsTrigger(minutes)).toBe(trigger);
  });

  it('keeps a short line whole', () => {
    expect(foldLine('SUMMARY:short')).toBe('SUMMARY:short');
  });
});
