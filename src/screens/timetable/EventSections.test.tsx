/*
 * Tests the section components and the small pure functions behind them. The functions get
 * explicit numbers, the current time included, while the components are rendered and checked by
 * their visible text and colours. Fixed timestamps are read in a named zone, so the expected days
 * and times do not depend on the machine.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { css, mciChar } from '../../test/widgets';
import { setColors } from '../../utils/theme';
import {
  CourseRunSchedule,
  CourseSessionsDialog,
  FloatingTopBar,
  nextSession,
  priceTagText,
  topBarOpacity,
} from './EventSections';

describe('the floating top bar', () => {
  // a studio whose own text colour would read on white: the bar's chevron still is plain black
  it.each([
    [0, 'rgb(255, 255, 255)'],
    [0.5, 'rgb(0, 0, 0)'],
    [1, 'rgb(0, 0, 0)'],
  ])('at opacity %d draws the back chevron in %s', (opacity, color) => {
    setColors({ accent: '#008FEB', background: '#FFFFFF', text: '#2A6F2A' });
    const store = createStore(() => ({ branch: { selectedBranch: { logo: '' } } }));
    render(
      <Provider store={store}>
        <FloatingTopBar opacity={opacity} onBack={() => undefined} />
      </Provider>,
    );
    // The icon is found by its glyph, and the next check ties it to the labelled button, so the
    // colour measured is that of the back button.
    const chevron = screen.getByText(mciChar('chevron-left'));
    expect(screen.getByRole('button', { name: 'Back' }).contains(chevron)).toBe(true);
    expect(css(chevron)).toMatchObject({ color, fontSize: '40px' });
  });
});

describe('event page sections', () => {
  // At 170 the result is (170 - 100) / 140 = 0.5, at 240 it reaches 1 and at 300 it is capped
  // there. At exactly 100 the earlier 0.3 is kept, while at 50 the earlier 0.7 is dropped for 0.
  it.each([
    [50, 0.7, 0],
    [100, 0.3, 0.3],
    [170, 0, 0.5],
    [240, 0, 1],
    [300, 0, 1],
  ])('the top bar at offset %i (before: %d) has opacity %d', (offset, previous, opacity) => {
    expect(topBarOpacity(offset, previous)).toBeCloseTo(opacity);
  });

  // Three credits win although the quote also has a price of 15. A currency without a symbol
  // leaves the bare amount, and a price of zero leaves no tag.
  it.each<[string, Parameters<typeof priceTagText>[0], string]>([
    ['one credit', { price: 0, credits: 1, currency: 'USD' }, '1 credit'],
    ['three credits', { price: 15, credits: 3, currency: 'USD' }, '3 credits'],
    ['money', { price: 12.5, credits: false, currency: 'EUR' }, '€12.50'],
    ['a currency without a symbol', { price: 20, credits: false, currency: 'XYZ' }, '20'],
    ['a free class', { price: 0, credits: false, currency: 'USD' }, ''],
  ])('the price tag of %s', (_, quote, text) => {
    expect(priceTagText(quote)).toBe(text);
  });

  // With now at 1500 the session at 1000 is over, and 2000 is chosen although 3000 stands first in
  // the list. At 5000 none is left.
  it('finds the first session after now, whatever their order', () => {
    const sessions = [{ time_start: 3000 }, { time_start: 1000 }, { time_start: 2000 }];
    expect(nextSession(sessions, 1500)).toEqual({ time_start: 2000 });
    expect(nextSession(sessions, 5000)).toBeUndefined();
  });

  // The two starts are 172800 seconds, exactly two days, apart and are given latest first. Both
  // fall at nine in the morning, hence two equal time texts.
  it('lists the sessions of the dialog in ascending start time', () => {
    render(
      <CourseSessionsDialog
        sessions={[
          { time_start: 1772643600, duration: 60 },
          { time_start: 1772470800, duration: 60 },
        ]}
        zone="America/Los_Angeles"
        timeFormat="hh:mm a"
        onClose={vi.fn()}
      />,
    );
    const days = screen.getAllByText(/day, \d+ March$/).map((node) => node.textContent);
    expect(days).toEqual(['Monday, 2 March', 'Wednesday, 4 March']);
    expect(screen.getAllByText('09:00 am - 10:00 am')).toHaveLength(2);
  });

  // The first entry has wall-clock texts, the second a start in Unix seconds. The casts let in
  // what the types forbid: an unknown weekday code, which gets no name, and a number as the start
  // time. The missing end leaves the text ending in the dash.
  it('writes the run schedule by weekday in the studio clock', () => {
    render(
      <CourseRunSchedule
        days={[
          { days: 'MO', start_time: '18:00', end_time: '19:15' },
          { days: 'XX' as 'MO', start_time: 1772470800 as unknown as string },
        ]}
        startDate={1772470800}
        endDate={1775062800}
        zone="America/Los_Angeles"
        timeFormat="hh:mm a"
        onSeeDetails={vi.fn()}
      />,
    );
    expect(screen.getByText('2 March - 1 April')).toBeTruthy();
    expect(screen.getByText('Monday')).toBeTruthy();
    expect(screen.getByText('06:00 pm - 07:15 pm')).toBeTruthy();
    expect(screen.getByText('09:00 am -')).toBeTruthy();
  });
});
