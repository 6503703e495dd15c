/*
 * Checks the timetable's parts from plain functions up to drawn markup. The booking-state cases
 * build facts and compare glyph, colours, text and dimming directly; the component cases render
 * and then read text, roles and computed styles. Some tests change state that outlives them,
 * namely the process time zone and the theme colours, and put it back in an after hook so that
 * later tests are not affected.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TimetableEntry } from '../../selectors/timetableSelectors';
import { timetableEntry, timetableSlotEntry, trainer, otherTrainer } from '../../test/fixtures';
import { setColors } from '../../utils/theme';
import { css, mciChar, renderWithState } from '../../test/widgets';
import { agendaConfig, type AgendaConfig } from './agendaConfig';
import { bookingState, bookingStateText, isDimmed, type BookingFacts } from './bookingState';
import { DaySeparator } from './DaySeparator';
import { EventTime } from './EventTime';
import { EventTrainers } from './EventTrainers';
import { DIM_GREY, GREY_10, rowColors, tint } from './rowColors';
import { ScheduleItem } from './ScheduleItem';
import { ScheduleTypeHeader, type ScheduleTypeEntry } from './ScheduleTypeHeader';

/**
 * The studio's zone in these tests, kept apart from the device zone, which some of them change.
 */
const LA = 'America/Los_Angeles';

/**
 * The base is a bookable class with 10 of 20 places taken and an empty waiting list of 5, so a
 * case names only what differs, and an empty case means available.
 */
const facts = (fields: Partial<BookingFacts>): BookingFacts => ({
  statusBooked: false,
  status: 'AVAILABLE',
  size: 20,
  booked: 10,
  waiting: 0,
  waitlistEnabled: true,
  waitlistSize: 5,
  ...fields,
});

describe('the booking state of a row', () => {
  // Read while the tests are being collected, because the table below needs the colours before any
  // test runs.
  const { accent, readableAccent, readableText } = rowColors();
  // Both fields are needed to count as waiting. With the base size of 20, 19 booked leaves a free
  // place and 20 booked leaves none.
  const waiting = { statusBooked: true as const, bookingStatus: 'WAITING' };

  // After the title and the fields, the columns are glyph, glyph colour, disc colour, booked side,
  // state text and dimmed. The titles' numbers follow the order of the branches in bookingState.
  // The waiting list closes on equality: 6 waiting on a list of 5 is still open, while 0 waiting
  // on a list of 0 is full.
  it.each([
    [
      '1: on the waiting list with a free place',
      { ...waiting, booked: 19 },
      'clock',
      readableAccent,
      tint(accent, 0.2),
      false,
      undefined,
      false,
    ],
    [
      '2: on the waiting list, class full',
      { ...waiting, booked: 20 },
      'clock',
      readableText,
      tint(readableText, 0.2),
      false,
      undefined,
      false,
    ],
    [
      '3: booked, window passed',
      { statusBooked: true, status: 'BOOKING_WINDOW_PASSED' },
      'check',
      '#fff',
      readableAccent,
      true,
      undefined,
      true,
    ],
    [
      '4: waiting list open',
      { status: 'JOIN_WAITING_LIST', waiting: 6 },
      'clock',
      '#fff',
      readableText,
      false,
      'Join waitlist',
      false,
    ],
    [
      '5: waiting list disabled',
      { status: 'JOIN_WAITING_LIST', waitlistEnabled: false },
      'calendar-remove',
      DIM_GREY,
      GREY_10,
      false,
      'Class full',
      true,
    ],
    [
      '5: waiting list of size 0 with none waiting',
      { status: 'JOIN_WAITING_LIST', waitlistSize: 0 },
      'calendar-remove',
      DIM_GREY,
      GREY_10,
      false,
      'Class full',
      true,
    ],
    [
      '6: bookings closed',
      { status: 'BOOKING_WINDOW_PASSED' },
      'calendar-remove',
      DIM_GREY,
      GREY_10,
      false,
      'Bookings closed',
      true,
    ],
    [
      '7: opens later',
      { status: 'BOOKING_WINDOW_NOT_OPEN' },
      'calendar-check',
      readableAccent,
      tint(accent, 0.2),
      false,
      'Opens',
      false,
    ],
    [
      '8: fully booked keeps the available look',
      { status: 'FULLY_BOOKED' },
      'calendar-check',
      '#fff',
      readableAccent,
      false,
      'Fully booked',
      false,
    ],
    ['9: available', {}, 'calendar-check', '#fff', readableAccent, false, 'Available', false],
    [
      '9: an unknown status',
      { status: 'ON_HOLD' },
      'calendar-check',
      '#fff',
      readableAccent,
      false,
      'Available',
      false,
    ],
  ])('%s', (_case, fields, glyph, glyphColor, discColor, booked, text, dimmed) => {
    const row = facts(fields as Partial<BookingFacts>);
    expect(bookingState(row)).toMatchObject({ glyph, glyphColor, discColor, booked });
    // An empty opening time is not a number, so the 'Opens' case gets its text without a day.
    // Booked and waiting rows return undefined, which the optional access passes on to the
    // comparison.
    expect(bookingStateText(row, '', LA)?.text).toBe(text);
    // Dimming does not look at statusBooked, so the booked row of case 3 is dimmed because its
    // window has passed.
    expect(isDimmed(row)).toBe(dimmed);
  });

  // At the instant tested below it is Friday in Los Angeles and Tokyo but still Thursday in
  // Honolulu, so using the device's zone by mistake would show up there.
  describe.each(['America/Los_Angeles', 'Asia/Tokyo', 'Pacific/Honolulu'])('on a device in %s', (deviceZone) => {
    // Taken at collection, before any hook has run, so all three groups remember the zone the
    // process started with.
    const before = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = deviceZone;
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text 'undefined', so a zone
      // that was not set has to be deleted.
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    });

    it("names the studio's opening day", () => {
      // 00:30 on Friday 6 March in Los Angeles, still the 5th in Honolulu
      const opens = Date.UTC(2026, 2, 6, 8, 30) / 1000;
      expect(bookingStateText(facts({ status: 'BOOKING_WINDOW_NOT_OPEN' }), opens, LA)).toEqual({
        text: 'Opens',
        openingDay: 'Fri 6 Mar',
      });
    });

    // A date-only string parsed by Date means midnight UTC, which is still 4 March in Los Angeles
    // and Honolulu. The heading must say the 5th in all three zones.
    it('writes a day heading as its calendar date', () => {
      render(<DaySeparator day="2026-03-05" />);
      expect(screen.getByRole('heading').textContent).toBe('Thursday, 5th March');
    });
  });
});

/**
 * The timezone stands after the spread so that it replaces the one agendaConfig works out for an
 * empty branch.
 */
const config: AgendaConfig = { ...agendaConfig({ showTrainers: true }, {}), timezone: LA };

/**
 * Draws one row per test: getByRole throws unless exactly one button is on the page. The mock
 * handler is returned so that a test can check what a press reported.
 */
function renderRow(item: TimetableEntry, rowConfig: AgendaConfig = config, preventClick = false) {
  const onPress = vi.fn();
  renderWithState(
    <ScheduleItem item={item} index={1} config={rowConfig} preventClick={preventClick} onPress={onPress} />,
    {},
  );
  return { onPress, row: screen.getByRole('button') };
}

/**
 * Icons are drawn as characters of an icon font, so an element's text tells which glyph it holds,
 * and empty text means none.
 */
const glyphIn = (element: Element) => element.textContent;

describe('ScheduleItem', () => {
  it('shows time, length, level, name, trainers and state, and reports a press with its type', () => {
    const { onPress, row } = renderRow(timetableEntry);
    expect(row.textContent).toContain('9:00 1hr');
    expect(row.textContent).toContain('Morning Flow with Lena');
    // The state text stands twice in the row, so a plain getByText would throw here.
    expect(screen.getAllByText('Available')).toHaveLength(2);
    expect(row.textContent).toContain(mciChar('poll'));
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledExactlyOnceWith(timetableEntry, 'event');
    expect(css(row).backgroundColor).toBe('rgb(246, 246, 246)');
  });

  it('ignores presses while clicks are prevented', () => {
    const { onPress, row } = renderRow(timetableEntry, config, true);
    fireEvent.click(row);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws a booked class with a passed window dimmed, with a check on the right, no level and no state text', () => {
    const item = { ...timetableEntry, has_booked: true, booking_status: 'BOOKED', status: 'BOOKING_WINDOW_PASSED' };
    const { row } = renderRow(item);
    // The glyph sides are found as the row's first and last children, so adding an element at
    // either end breaks these checks.
    const right = row.lastElementChild as Element;
    expect(glyphIn(right)).toBe(mciChar('check'));
    expect(glyphIn(row.firstElementChild as Element)).toBe('');
    expect(row.textContent).not.toContain(mciChar('poll'));
    expect(row.textContent).not.toContain('Bookings closed');
    expect(css(screen.getByText('Morning Flow', { exact: false })).color).toBe('rgba(17, 17, 17, 0.2)');
  });

  it('draws an unbooked appointment with the initials avatar and no glyph on either side', () => {
    const { row } = renderRow(timetableSlotEntry);
    expect(screen.getByText('PT')).toBeTruthy();
    expect(row.querySelector('img')?.getAttribute('src')).toContain(`/trainers/${trainer._id}/default.png`);
    expect(row.textContent).not.toContain(mciChar('calendar-check'));
  });

  // The tag needs both the studio setting and a level on the entry; each case takes away one of
  // them.
  it.each([
    ['level off', { ...config, showLevel: false }, timetableEntry],
    ['an empty level', config, { ...timetableEntry, level: '' }],
  ])('shows no level tag with %s', (_case, rowConfig, item) => {
    const { row } = renderRow(item, rowConfig);
    expect(row.textContent).not.toContain(mciChar('poll'));
  });

  it('shows no trainers when names are off', () => {
    const { row } = renderRow(timetableEntry, { ...config, showTrainers: false });
    // This works only while no other text in the row, such as the class name, contains 'with'.
    expect(row.textContent).not.toContain('with');
  });
});

describe('EventTime and EventTrainers', () => {
  // Whole hours drop the minutes, under an hour drops the hours, and 90 splits into 1hr and
  // 30mins. A length of 0 or an empty one leaves just the start time.
  it.each([
    [90, '9:00 1hr 30mins'],
    [60, '9:00 1hr'],
    [120, '9:00 2hrs'],
    [45, '9:00 45mins'],
    [1, '9:00 1min'],
    [0, '9:00'],
    ['', '9:00'],
  ] as const)('a length of %s reads "%s"', (duration, text) => {
    const { container } = render(<EventTime from="9:00" duration={duration} />);
    expect(container.textContent).toBe(text);
  });

  const third = { ...trainer, _id: 't3', first_name: 'Ines' };
  // Two names at most are written out and the rest are counted, so three trainers end in +1. The
  // leading space belongs to the text, and an empty list draws nothing.
  it.each([
    [[], ''],
    [[trainer], ' with Lena'],
    [[trainer, otherTrainer], ' with Lena, Marco'],
    [[trainer, otherTrainer, third], ' with Lena, Marco +1'],
  ])('%j', (trainers, text) => {
    const { container } = render(<EventTrainers trainers={trainers} accentColor="#f00" textColor="#111" />);
    expect(container.textContent).toBe(text);
  });
});

describe('ScheduleTypeHeader', () => {
  // The middle kind has no image, so the case at index 1 also draws a header without a picture.
  const kinds: ScheduleTypeEntry[] = [
    { type: 'classes', image: 'data:,c' },
    { type: 'trainers' },
    { type: 'facilities', image: 'data:,f' },
  ];
  // The mock does not feed a new index back, so the header stays where it was drawn after a press.
  const draw = (headerIndex: number, scheduleNavigation = kinds) => {
    const changeType = vi.fn();
    renderWithState(
      <ScheduleTypeHeader
        scheduleNavigation={scheduleNavigation}
        headerIndex={headerIndex}
        title="Classes"
        changeType={changeType}
      />,
      { branch: { selectedBranch: { logo: '' } } },
    );
    return changeType;
  };

  it.each([
    [0, [], 'Trainers'],
    [1, ['Classes'], 'Facilities'],
    [2, ['Trainers'], undefined],
  ])('at index %i shows the arrows to its neighbours and marks its dot', (index, left, right) => {
    const changeType = draw(index);
    const arrows = screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));
    // Labels come in document order, so this also checks that the left arrow stands before the
    // right one.
    expect(arrows).toEqual([...left, ...(right ? [right] : [])]);
    // The prefix match finds both the current dot and the others, whose test ids differ only in
    // their ending.
    const dots = [...document.querySelectorAll('[data-testid^="schedule-header-dot"]')];
    expect(dots.map((dot) => css(dot).opacity)).toEqual(kinds.map((_, i) => (i === index ? '0.9' : '0.3')));
    if (right) {
      fireEvent.click(screen.getByRole('button', { name: right }));
      expect(changeType).toHaveBeenCalledExactlyOnceWith(kinds[index + 1].type);
    }
  });

  it('shows one dot and no arrows for a single kind without type or picture', () => {
    draw(0, [{}]);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(document.querySelectorAll('[data-testid^="schedule-header-dot"]')).toHaveLength(1);
  });

  describe('the colour card', () => {
    afterEach(() => setColors({}));
    // Only the exact upper-case white switches to the background: #F4F1EA is 244, 241, 234. The
    // lower-case spelling stays white, and any other text colour is used as it is.
    it.each([
      ['#1B1B1E', '#F4F1EA', 'rgb(27, 27, 30)'],
      ['#FFFFFF', '#F4F1EA', 'rgb(244, 241, 234)'],
      ['#ffffff', '#F4F1EA', 'rgb(255, 255, 255)'],
    ])('text colour %s on background %s fills it with %s', (text, background, fill) => {
      // The colours must be set before drawing, as the card's fill is read from the theme during
      // the draw.
      setColors({ text, background });
      draw(0);
      expect(css(screen.getByTestId('schedule-header-colour-card')).backgroundColor).toBe(fill);
    });
  });
});
