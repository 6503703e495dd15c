/*
 * Checks the bookings components by what ends up in the DOM: texts, glyph characters, computed
 * colours and accessible names. Most cases are tables that change a fixture booking in one or two
 * fields, draw it through a small helper and compare one part of the result. Handlers are mocks
 * whose calls are counted. The row lock test also replaces the clock, which has to be put back
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Booking } from '../../api/records';
import { classBooking, otherStudioSummary, slotBooking, studioSummary, trainer } from '../../test/fixtures';
import type { BookingDayGroup } from '../../utils/dateHelpers';
import { drawnText, mciChar } from '../../test/widgets';
import { BookingDaySection, ROW_LOCK_MS, type DatedBooking } from './BookingDaySection';
import { BookingRow, type BookingRowProps } from './BookingRow';
import { BookingsEmptyState } from './BookingsEmptyState';
import { SwitchStudioDialog } from './SwitchStudioDialog';

/**
 * Changes the type and nothing else; the record passes through as it is.
 */
const dated = (booking: Booking) => booking as DatedBooking;

/**
 * The given props are spread last and so win over the defaults. getByRole throws unless exactly
 * one button is on the page, so a test may draw a single row through this helper.
 */
function drawRow(booking: Booking, props: Partial<BookingRowProps> = {}) {
  render(
    <BookingRow
      myClass={booking}
      onPress={() => undefined}
      timezone="America/Los_Angeles"
      timeFormat="H:mm"
      branches={[studioSummary, otherStudioSummary]}
      isMultiBranch={false}
      isWaitlist={false}
      backgroundColor="#fff"
      {...props}
    />,
  );
  return screen.getByRole('button');
}

/**
 * There are four names to hand out, so a count above 4 would give trainers without a first name.
 */
const trainers = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ ...trainer, _id: `t${i}`, first_name: ['Ana', 'Ben', 'Cy', 'Dee'][i] }));

describe('a booking row', () => {
  // The trailing space is part of the expected text, since trainersText ends with one. Four
  // trainers less the two shown gives "+2".
  it.each([
    ['no trainers: the name alone', [], 'Mat Pilates'],
    ['one trainer', trainers(1), 'Mat Pilates with Ana '],
    ['two trainers, joined', trainers(2), 'Mat Pilates with Ana, Ben '],
    ['four trainers: the first two and how many more', trainers(4), 'Mat Pilates with Ana, Ben +2 '],
  ])('second line with %s', (_, trainersObj, text) => {
    const row = drawRow({ ...classBooking, model_obj: { ...classBooking.model_obj, trainers_obj: trainersObj } });
    // React Native for web draws an outer Text as a div with dir="auto" and nested ones as spans,
    // so this finds the whole line with the name and trainers joined, not the name by itself.
    const line = Array.from(row.querySelectorAll('div[dir="auto"]')).find((node) =>
      node.textContent?.startsWith('Mat Pilates'),
    );
    expect(line?.textContent).toBe(text);
  });

  it('shows the start in the studio zone and pattern, then the duration', () => {
    // 9:00 in Los Angeles, whatever the zone the tests run in
    const row = drawRow(classBooking, { timeFormat: 'h:mm A' });
    // One string for both parts also pins the space between the start and the duration.
    expect(row.textContent).toContain('9:00 AM 1hr');
  });

  it.each([
    ['three guest places', 3, '+3'],
    ['none', 0, null],
  ])('guest badge with %s', (_, guests, badge) => {
    drawRow({ ...classBooking, guest_bookings: guests });
    // An absent badge gives undefined, which becomes null here, so a single comparison serves both
    // the drawn and the missing case.
    expect(screen.queryByTestId('guest-badge')?.textContent ?? null).toBe(badge);
  });

  // The last two columns are what the disc should hold and how opaque its fill should be. The
  // BOOKED case pairs a check with 0.2, which shows that the glyph depends on the status and the
  // fill on the tab.
  it.each([
    ['waiting tab, auto-booking on: the position', { isWaitlist: true, autoBooking: true }, 'WAITING', '2', 0.2],
    [
      'waiting tab, auto-booking off: the clock',
      { isWaitlist: true, autoBooking: false },
      'WAITING',
      mciChar('clock'),
      0.2,
    ],
    ['another tab: the check on full accent', { isWaitlist: false }, 'WAITING', mciChar('check'), 1],
    ['a booked place in the waiting tab: the check', { isWaitlist: true }, 'BOOKED', mciChar('check'), 0.2],
  ])('class disc in the %s', (_, props, status, mark, alpha) => {
    // Every case carries position 2, so where the clock or the check appears, the position was
    // passed over and not simply missing.
    drawRow({ ...classBooking, status, position: 2 }, props);
    const disc = screen.getByTestId('booking-disc');
    expect(drawnText(disc)).toBe(mark);
    // A computed colour reads rgb( when opaque and rgba( when not, so the opaque case matches the
    // prefix and the pale one the closing 0.2.
    const fill = getComputedStyle(disc).backgroundColor;
    if (alpha === 1) expect(fill).toMatch(/^rgb\(/);
    else expect(fill).toMatch(/, 0\.2\)$/);
  });

  // An empty last column means the name must not mention a position at all.
  it.each([
    [
      'the drawn position, in the waiting tab with auto-booking',
      { isWaitlist: true, autoBooking: true },
      'WAITING',
      2,
      'waitlist position 2',
    ],
    ['no position where the disc draws the clock', { isWaitlist: true, autoBooking: false }, 'WAITING', 2, ''],
    ['no position in another tab', { isWaitlist: false, autoBooking: true }, 'WAITING', 2, ''],
    ['no position for a booked place', { isWaitlist: true, autoBooking: true }, 'BOOKED', 2, ''],
    ['no position when the record has none', { isWaitlist: true, autoBooking: true }, 'WAITING', undefined, ''],
  ])('the row is named with %s', (_, props, status, position, spoken) => {
    drawRow({ ...classBooking, status, position }, props);
    // The row's name also holds the time and other texts, so it is tested by parts. getByRole
    // throws when no button passes, which is the real check; toBeTruthy adds nothing to it.
    const named = (name: string) =>
      name.includes('Mat Pilates') && (spoken ? name.includes(spoken) : !/position/.test(name));
    expect(screen.getByRole('button', { name: named })).toBeTruthy();
  });

  // The picture does not replace the initials: both are in the row, and the class disc is absent
  // because the type is 'trainer'.
  it("an appointment shows the initials of the trainer's name under its picture", () => {
    const row = drawRow({
      ...slotBooking,
      model_obj: { type: 'trainer', name: 'Lena Ortiz', image_url: trainer.image_url },
    });
    expect(row.textContent).toContain('LO');
    expect(row.querySelector('img')?.getAttribute('src')).toBe(trainer.image_url);
    expect(screen.queryByTestId('booking-disc')).toBeNull();
  });

  it.each([
    ['a level text', 'Beginner', 'Beginner'],
    ['a level number', 2, '2'],
    ['an empty level', '', null],
    ['no level', undefined, null],
  ])('level marker with %s', (_, level, shown) => {
    drawRow({ ...classBooking, model_obj: { ...classBooking.model_obj, level } });
    const marker = screen.queryByTestId('booking-level');
    // The marker's text starts with its glyph, so just the ending is compared. No marker gives
    // null. If one were drawn where none is expected, endsWith('') would give true and fail
    // against null.
    expect(marker?.textContent.endsWith(shown ?? '') ?? null).toBe(shown === null ? null : true);
  });

  // In the first case the booking's studio is in the list, so it is the flag alone that keeps the
  // line away. In the last the flag is on and the lookup finds nothing.
  it.each([
    ['a member of one studio: no studio line', false, studioSummary.branch_id, null],
    [
      'a member of two studios: the studio of the booking',
      true,
      otherStudioSummary.branch_id,
      otherStudioSummary.branch_name,
    ],
    ['a studio missing from the list: the row draws without it', true, 'unknown', null],
  ])('%s', (_, isMultiBranch, branchId, name) => {
    const row = drawRow({ ...classBooking, branch_id: branchId }, { isMultiBranch });
    if (name) expect(row.textContent).toContain(name);
    else expect(row.textContent).not.toMatch(/Mesa Lumen/);
  });

  // With nothing but an id, the record goes through the fallbacks for the item, the start and the
  // duration at once.
  it('a record without its item and times still draws', () => {
    const row = drawRow({ _id: 'bare' } as Booking);
    expect(row).toBeTruthy();
  });
});

describe('a day of bookings', () => {
  // The second booking's model_obj holds a name and no type, so it is drawn as a class by default.
  const day: BookingDayGroup<DatedBooking> = {
    key: 'Tuesday 3 March',
    day: 'Tuesday, ',
    date: '3rd March',
    thisWeek: true,
    classes: [dated(classBooking), dated({ ...classBooking, _id: 'second', model_obj: { name: 'Spin' } })],
  };
  // Without this the replaced Date would stay in force for the tests that follow.
  afterEach(() => vi.useRealTimers());

  // redraw renders the same props again in the same place, so whatever changes after it comes from
  // the redraw and not from new data.
  function drawDay(onPress = vi.fn()) {
    const props = {
      day,
      onPress,
      timezone: 'America/Los_Angeles',
      timeFormat: 'H:mm',
      branches: [studioSummary],
      isMultiBranch: false,
      isWaitlist: false,
    };
    const view = render(<BookingDaySection {...props} />);
    return { onPress, redraw: () => view.rerender(<BookingDaySection {...props} />) };
  }

  it('heads the day with its weekday and date, rows alternating pale and white', () => {
    drawDay();
    expect(screen.getByRole('heading').textContent).toBe('Tuesday, 3rd March');
    const rows = screen.getAllByRole('button');
    // Pale comes first: the row at index 0 is white at 0.2 and the next one solid white.
    expect(rows.map((row) => getComputedStyle(row).backgroundColor)).toEqual([
      'rgba(255, 255, 255, 0.2)',
      'rgb(255, 255, 255)',
    ]);
  });

  it('opens a row once for two taps within the lock, and again after it; a redraw starts a fresh lock', () => {
    // Just Date is replaced, so advanceTimersByTime moves the time that Date reports while real
    // timers go on as usual. The lock therefore has to be measured by the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { onPress, redraw } = drawDay();
    // Looked up afresh for each tap, so the tap lands on the button that is on the page after a
    // redraw.
    const first = () => screen.getAllByRole('button')[0];
    fireEvent.click(first());
    fireEvent.click(first());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(day.classes[0]);
    // another row has a lock of its own
    fireEvent.click(screen.getAllByRole('button')[1]);
    expect(onPress).toHaveBeenCalledTimes(2);
    // The clock stands still between taps, so this moves it by the lock's exact length: the row
    // must open again at ROW_LOCK_MS and not just later.
    vi.advanceTimersByTime(ROW_LOCK_MS);
    fireEvent.click(first());
    expect(onPress).toHaveBeenCalledTimes(3);
    // No time has passed since the third opening, so a fourth can come only from the redraw having
    // dropped the lock.
    redraw();
    fireEvent.click(first());
    expect(onPress).toHaveBeenCalledTimes(4);
  });
});

describe('the empty state of a tab', () => {
  // The fallback shares its glyph with 'past', so it is the text that tells the two apart. as
  // const keeps the glyph names as literal types.
  it.each([
    ['upcoming', 'You have no upcoming bookings', 'calendar'],
    ['waiting', 'You are not on any waitlists', 'clock'],
    ['past', 'You have no past bookings', 'calendar-check'],
    ['anything else', 'You have no bookings', 'calendar-check'],
  ] as const)('%s', (type, text, glyph) => {
    const onPress = vi.fn();
    const { container } = render(
      <BookingsEmptyState type={type} onPress={onPress} onRefresh={() => undefined} refreshing={false} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // The icon is drawn as a character of an icon font, so its glyph can be found in the text
    // content.
    expect(container.textContent).toContain(mciChar(glyph));
    fireEvent.click(screen.getByRole('button', { name: 'See classes' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the switch-studio dialog', () => {
  // The mocked switch removes nothing, so the dialog is still drawn afterwards and its cross can
  // be pressed in the same test.
  it('asks to switch for the type word, switches to its studio and closes', () => {
    const changeBranch = vi.fn();
    const closeDialog = vi.fn();
    render(<SwitchStudioDialog branch="harbour" type="event" changeBranch={changeBranch} closeDialog={closeDialog} />);
    expect(screen.getByText('CHANGE LOCATION')).toBeTruthy();
    expect(screen.getByText('You have to switch your Studio to access this event')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Switch studio' }));
    expect(changeBranch).toHaveBeenCalledWith('harbour');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });

  // The button must still be found by its name: a switch that cannot be made leaves it in place,
  // disabled, and the click goes nowhere.
  it('offers no switch it cannot make', () => {
    const changeBranch = vi.fn();
    render(
      <SwitchStudioDialog
        branch="x"
        type="trainer"
        canSwitch={false}
        changeBranch={changeBranch}
        closeDialog={vi.fn()}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Switch studio' }));
    expect(changeBranch).not.toHaveBeenCalled();
  });
});
