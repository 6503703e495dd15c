/*
 * Checks the month calendar's header from the theme up: first how a partial theme merges over the
 * defaults, then how the header styles follow that merged theme, and last the drawn header. The
 * header tests read the title from the heading role and find the arrows by their accessible names.
 * The expected texts all hang on the fixed months March and April 2026, so no test depends on
 * today's date.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import XDate from 'xdate';
import { css } from '../../test/widgets';
import { CalendarHeader, weekDayNames } from './CalendarHeader';
import { calendarHeaderStyle } from './calendarHeaderStyle';
import { CalendarThemeDefaults, resolveCalendarTheme } from './CalendarThemeDefaults';

/**
 * XDate counts months from zero like the built-in Date, so 2 is March and 3 is April.
 */
const march = new XDate(2026, 2, 1);
const april = new XDate(2026, 3, 1);

describe('the calendar theme', () => {
  it('lays a theme over the defaults key by key, the derived keys following their base', () => {
    const theme = resolveCalendarTheme({ backgroundColor: '#fff', todayTextColor: '#2a6f97' });
    expect(theme).toMatchObject({
      backgroundColor: '#fff',
      todayTextColor: '#2a6f97',
      calendarBackground: '#ffffff',
      selectedDayBackgroundColor: '#00adf5',
      internalSeparatorColor: '#e8e9ec',
      monthTextColor: '#2d4150',
    });
    // With no argument the result must equal the defaults exactly, so the merge may not add keys
    // of its own.
    expect(resolveCalendarTheme()).toEqual(CalendarThemeDefaults);
  });

  it("builds the header styles from the theme and lets the theme's header styles replace them", () => {
    const styles = calendarHeaderStyle({
      textMonthFontSize: 20,
      arrowColor: '#f00',
      'stylesheet.calendar.header': { week: { marginTop: 0 } },
    });
    expect(styles.monthText).toMatchObject({ fontSize: 20, fontWeight: '300', color: '#2d4150', margin: 10 });
    expect(styles.arrowImage).toEqual({ tintColor: '#f00' });
    // The match is exact: a week style given by the theme replaces the built one whole, so
    // flexDirection and justifyContent are gone and not merged in.
    expect(styles.week).toEqual({ marginTop: 0 });
    expect(styles.dayHeader).toMatchObject({ width: 32, fontSize: 13, color: '#b6c1cd' });
  });
});

describe('CalendarHeader', () => {
  it.each([
    ['MMMM', 'March'],
    [undefined, 'March 2026'],
  ])('titles the month with the format %s', (monthFormat, title) => {
    render(<CalendarHeader month={march} monthFormat={monthFormat} hideDayNames />);
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it('shows the weekday names from the first day of the week, or none', () => {
    const { container, rerender } = render(<CalendarHeader month={march} firstDay={1} />);
    expect(container.textContent).toContain(weekDayNames(1).join(''));
    expect(weekDayNames(1)[0]).toBe('Mon');
    rerender(<CalendarHeader month={march} firstDay={1} hideDayNames />);
    expect(container.textContent).not.toContain('Mon');
  });

  it('moves by a month on the arrows, unless the arrow handler keeps it', () => {
    const addMonth = vi.fn();
    const keep = vi.fn();
    render(<CalendarHeader month={march} addMonth={addMonth} onPressArrowLeft={keep} />);
    // Each arrow is named by the month it leads to, so from March 2026 the right one is April and
    // the left one February.
    fireEvent.click(screen.getByRole('button', { name: 'April 2026' }));
    fireEvent.click(screen.getByRole('button', { name: 'February 2026' }));
    expect(addMonth.mock.calls).toEqual([[1]]);
    expect(keep).toHaveBeenCalledOnce();
    // The left handler receives the move as a callback; nothing happens until it is run, and then
    // addMonth gets -1.
    keep.mock.calls[0][0]();
    expect(addMonth.mock.calls).toEqual([[1], [-1]]);
  });

  it('keeps its look for a later theme and draws again only for another month', () => {
    const { rerender } = render(<CalendarHeader month={march} theme={{ monthTextColor: '#00ff00' }} />);
    // Another day of the same month, with a new theme and a new format, must leave the drawn
    // header as it was.
    rerender(
      <CalendarHeader month={new XDate(2026, 2, 15)} theme={{ monthTextColor: '#ff0000' }} monthFormat="MMMM" />,
    );
    expect(screen.getByRole('heading').textContent).toBe('March 2026');
    expect(css(screen.getByRole('heading')).color).toBe('rgb(0, 255, 0)');
    // A new month redraws with the current format, "April" without the year, yet the colour is
    // still that of the first theme.
    rerender(<CalendarHeader month={april} theme={{ monthTextColor: '#ff0000' }} monthFormat="MMMM" />);
    expect(screen.getByRole('heading').textContent).toBe('April');
    expect(css(screen.getByRole('heading')).color).toBe('rgb(0, 255, 0)');
  });

  it('hides the arrows but keeps their places', () => {
    render(<CalendarHeader month={march} hideArrows />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
