/*
 * Checks the date dialog from outside: which colour of the readable pair lands on which part, and
 * what assistive technology is told. Both groups open the same dialog on 10 March 2026 without
 * date limits. The colours are module state, so the first group sets them before rendering and the
 * palette is reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultPalette, setColors } from '../../utils/theme';
import { DatePickerDialog } from './DatePickerDialog';

afterEach(() => setColors(defaultPalette));

const open = () =>
  render(
    <DatePickerDialog
      visible
      label="Your date of birth"
      date="2026-03-10"
      confirmText="OK"
      cancelText="Cancel"
      onConfirm={() => undefined}
      onCancel={() => undefined}
    />,
  );

/**
 * Blanks are stripped so that the expected values need not follow the spacing of the computed
 * style.
 */
const colourOf = (element: Element, property: 'color' | 'backgroundColor') =>
  getComputedStyle(element)[property].replace(/\s/g, '');

describe('DatePickerDialog colours', () => {
  it.each([
    ['a pale accent stays readable: it becomes the text on a dark fill', '#ffff00', 'rgb(0,0,0)', 'rgb(255,255,0)'],
    ['a strong accent is the fill, with the studio text colour on it', '#008feb', 'rgb(0,143,235)', 'rgb(0,0,0)'],
  ])('%s', (_, accent, fill, onFill) => {
    setColors({ accent, background: '#ffffff', text: '#000000' });
    open();
    // While the months are shown, the header's year button is the one named 2026; its parent is
    // the filled header.
    const year = screen.getByRole('button', { name: '2026' });
    expect(colourOf(year.parentElement!, 'backgroundColor')).toBe(fill);
    expect(colourOf(year.firstElementChild ?? year, 'color')).toBe(onFill);
    const selected = screen.getByText('10');
    expect(colourOf(selected, 'color')).toBe(onFill);
    // The button texts sit on the white dialog, so they take the fill colour and not the colour
    // meant for text on the fill.
    expect(colourOf(screen.getByText('OK'), 'color')).toBe(fill);
  });
});

describe('DatePickerDialog for assistive technology', () => {
  it('is a dialog named by its field; the picked day and year are the pressed buttons, none claims a selection', () => {
    open();
    const dialog = screen.getByRole('dialog', { name: 'Your date of birth' });
    const pressed = () =>
      screen.getAllByRole('button', { pressed: true }).map((button) => button.getAttribute('aria-label'));
    expect(pressed()).toEqual(['10 March 2026']);
    fireEvent.click(screen.getByRole('button', { name: '12 March 2026' }));
    expect(pressed()).toEqual(['12 March 2026']);
    // Opening the year list removes the day grid, so the pressed day goes with it and the current
    // year is the single pressed button. The header's year button reports itself as expanded, not
    // pressed.
    fireEvent.click(screen.getByRole('button', { name: '2026' }));
    expect(pressed()).toEqual(['2026']);
    expect(dialog.querySelectorAll('[role="button"][aria-selected]')).toHaveLength(0);
  });
});
