/*
 * Renders the event page with hand-made records and checks which sections appear for which data
 * and studio settings. Records pass through the real mergeRecord and mainButton, so the defaults
 * for missing fields are exercised along with the view. Sections are recognised by their
 * upper-case titles, the next session by the shape of its text.
 */
import { screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { CourseSession } from '../../api/records';
import { trainer } from '../../test/fixtures';
import { renderWithStore, requestStore } from '../../test/screens';
import { mainButton, mergeRecord, type MergedRecord } from './eventDetailsLogic';
import { EventDetailsView, type EventDetailsSettings } from './EventDetailsView';

/**
 * The starting point for each case, which overrides only the setting it is about.
 */
const ALL_ON: EventDetailsSettings = {
  zone: 'America/Los_Angeles',
  timeFormat: 'hh:mm a',
  showTrainers: true,
  showLevel: true,
  showFacility: true,
};

const flow: Partial<MergedRecord> = {
  _id: 'ev-1',
  type: 'event',
  name: 'Morning Flow',
  day: '2026-03-02',
  from: '9:00',
  until: '10:00',
  level: 'Beginner',
  trainers_obj: [trainer],
  facility_obj: { name: 'Studio A' },
  description: 'A gentle start.',
  statusDescription: '3/12 Booked',
};

/**
 * Unix seconds, like the sessions' start times, and taken from the real clock because the view
 * compares with the current time.
 */
const HOUR_AGO = Math.floor(Date.now() / 1000) - 3600;

/**
 * Only the record, the settings and the sessions vary. The quote is the same in each case, which
 * is why a price tag can be expected even for a bare record.
 */
function renderPage(
  fields: Partial<MergedRecord>,
  settings: Partial<EventDetailsSettings> = {},
  sessions: CourseSession[] = [],
) {
  const record = mergeRecord(fields);
  renderWithStore(
    requestStore().store,
    <EventDetailsView
      record={record}
      picture=""
      quote={{ price: 12.5, credits: false, currency: 'EUR' }}
      sessions={sessions}
      settings={{ ...ALL_ON, ...settings }}
      button={mainButton(record, {}, false)}
      buttonState="disabled"
      trainerPicture={() => ''}
      onTrainer={vi.fn()}
      trainerLocked={false}
      onBack={vi.fn()}
    />,
  );
}

const TITLES = ['TIME', 'YOUR NEXT APPOINTMENT', 'SCHEDULE', 'TRAINERS', 'LEVEL', 'FACILITY', 'DESCRIPTION'];
/**
 * Filtering a fixed list gives the titles in the order of that list, so the comparisons prove
 * which sections are present, not the order they have on the page.
 */
const sectionTitles = () => TITLES.filter((title) => screen.queryByText(title) !== null);

describe('the event page sections', () => {
  // A section needs both its setting and its data. The course cases differ in two ways: the one
  // not booked has days and so a schedule but no time title, the booked one has no days and so
  // only the next appointment.
  it.each<[string, Partial<MergedRecord>, Partial<EventDetailsSettings>, string[]]>([
    ['a class with everything', flow, {}, ['TIME', 'TRAINERS', 'LEVEL', 'FACILITY', 'DESCRIPTION']],
    ['trainers switched off', flow, { showTrainers: false }, ['TIME', 'LEVEL', 'FACILITY', 'DESCRIPTION']],
    ['level switched off', flow, { showLevel: false }, ['TIME', 'TRAINERS', 'FACILITY', 'DESCRIPTION']],
    ['facility switched off', flow, { showFacility: false }, ['TIME', 'TRAINERS', 'LEVEL', 'DESCRIPTION']],
    [
      'a record missing its trainers, level, facility and description',
      { _id: 'ev-1', type: 'event', name: 'Morning Flow', statusDescription: '3/12 Booked' },
      {},
      ['TIME'],
    ],
    ['a facility without a name', { ...flow, facility_obj: {} }, {}, ['TIME', 'TRAINERS', 'LEVEL', 'DESCRIPTION']],
    [
      'a course not booked',
      { _id: 'c-1', type: 'course', name: 'Foundations', days: [{ days: 'MO' }], has_booked: false },
      {},
      ['SCHEDULE'],
    ],
    [
      'a booked course',
      { _id: 'c-1', type: 'course', name: 'Foundations', has_booked: true },
      {},
      ['YOUR NEXT APPOINTMENT'],
    ],
  ])('%s', (_, fields, settings, titles) => {
    renderPage(fields, settings);
    expect(sectionTitles()).toEqual(titles);
  });

  // Without days, trainers, level, facility and description no titled section is left, but the
  // first section is still drawn and holds the price.
  it('shows a course not booked with the price tag alone in its first section', () => {
    renderPage({ _id: 'c-1', type: 'course', name: 'Foundations', has_booked: false });
    expect(screen.getByText('€12.50')).toBeTruthy();
    expect(sectionTitles()).toEqual([]);
  });

  // HOUR_AGO + 7200 lies one hour ahead, so only the second case has a session to come.
  it.each<[string, number[], boolean]>([
    ['all sessions over', [HOUR_AGO], false],
    ['one over and one to come', [HOUR_AGO, HOUR_AGO + 7200], true],
  ])('the next session of a booked course with %s', (_, starts, shown) => {
    const sessions = starts.map((time_start) => ({ time_start, duration: 30 }));
    renderPage({ _id: 'c-1', type: 'course', name: 'Foundations', has_booked: true }, {}, sessions);
    // The pattern wants a text ending in a 24-hour time, such as " - 14:30". Times written with
    // 'hh:mm a' end in am or pm and cannot match by mistake.
    expect(screen.queryByText(/ - \d\d:\d\d$/) !== null).toBe(shown);
  });
});
