/*
 * Exercises the form as its user and its owner see it: fields are described by plain objects,
 * typed into through their labels, and read back through the ref's getValues or the onChange and
 * onSubmit callbacks. A form in error hands out undefined instead of partial values. The tests
 * cover validation order and error marks, browser hints, the return key, and the secret, date,
 * check box and fake fields. Errors are read from aria-invalid, because not every error has a
 * text.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setColors } from '../../utils/theme';
import { css, mciChar } from '../../test/widgets';
import { Form } from '.';
import type { FormFieldDescriptor, FormHandle } from './types';

/**
 * Shared by several tests; the e-mail stands before the secret, and both validation and the return
 * key follow that order.
 */
const loginFields: FormFieldDescriptor[] = [
  { name: 'email', label: 'Your email', type: 'emailLogin' },
  { name: 'password', label: 'Your password', secure: true },
];

/**
 * Finding a field by its label also proves that the label is tied to the input.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, so there are no states in between as there would be
 * with single key strokes.
 */
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });

/**
 * Hands back the form's ref next to the render helpers, so a test can ask for the values without
 * any callback.
 */
function renderForm(fields: FormFieldDescriptor[], props: Partial<Parameters<typeof Form>[0]> = {}) {
  const ref = createRef<FormHandle>();
  const utils = render(<Form ref={ref} fields={fields} {...props} />);
  return { ref, ...utils };
}

describe('Form', () => {
  it('gives nothing for an empty required e-mail and shows no mark on it', () => {
    const { ref } = renderForm([{ name: 'email', label: 'Email', type: 'email' }]);
    // Starts as a string so that undefined afterwards can come from getValues alone and not from a
    // call that never ran.
    let values: unknown = 'unset';
    act(() => {
      values = ref.current?.getValues();
    });
    expect(values).toBeUndefined();
    // Being empty holds the values back but is not shown as an error, so an untouched form does
    // not greet the user with marks.
    expect(input('Email').getAttribute('aria-invalid')).toBe('false');
    expect(screen.queryByText('Enter a valid email')).toBeNull();
  });

  it('ties the error text to its field, where assistive technology announces it', () => {
    renderForm([{ name: 'email', label: 'Email', type: 'email' }]);
    // The description may not point anywhere until there is an error text to point to.
    expect(input('Email').getAttribute('aria-describedby')).toBeNull();
    type('Email', 'ana@mesa');
    const error = screen.getByText('Enter a valid email');
    expect(input('Email').getAttribute('aria-describedby')).toBe(error.id);
    // The text has to sit inside a polite live region, or it would appear without being read out.
    expect(error.closest('[aria-live="polite"]')).not.toBeNull();
  });

  // Each row names the attributes that matter for its field. A secret field defaults to
  // current-password, and the descriptor's autoComplete overrides that for a newly chosen
  // password.
  it.each<[string, FormFieldDescriptor, Record<string, string | null>]>([
    ['a login e-mail', loginFields[0], { autocomplete: 'email', spellcheck: 'false', autocapitalize: 'none' }],
    [
      'a login password',
      loginFields[1],
      { autocomplete: 'current-password', spellcheck: 'false', autocapitalize: 'none', autocorrect: 'off' },
    ],
    [
      'a chosen password',
      { name: 'password', label: 'Choose a password', secure: true, autoComplete: 'new-password' },
      { autocomplete: 'new-password', spellcheck: 'false' },
    ],
    ['a phone number', { name: 'phone', label: 'Phone', type: 'phone' }, { autocomplete: 'tel' }],
    [
      'a first name',
      { name: 'first_name', label: 'First name', autoComplete: 'given-name' },
      { autocomplete: 'given-name' },
    ],
  ])('gives %s the hints browsers and password managers fill by', (_, field, attributes) => {
    renderForm([field]);
    // Reads back just the attributes named in the row, so further attributes on the input do not
    // fail the test.
    const drawn = Object.fromEntries(
      Object.keys(attributes).map((name) => [name, input(field.label).getAttribute(name)]),
    );
    expect(drawn).toEqual(attributes);
  });

  it('marks a partly typed address until it becomes valid', async () => {
    const onChange = vi.fn();
    renderForm([{ name: 'email', label: 'Email', type: 'email' }], { onChange });
    type('Email', 'ana@mesa');
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    expect(input('Email').getAttribute('aria-invalid')).toBe('true');
    // An invalid form still reports its change, with undefined, so an owner can disable its button
    // on that.
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    type('Email', 'ana@mesa.app');
    expect(input('Email').getAttribute('aria-invalid')).toBe('false');
    expect(onChange).toHaveBeenLastCalledWith({ email: 'ana@mesa.app' });
    // The mark goes at once but the text may leave a little later, so its removal is waited for.
    await waitFor(() => expect(screen.queryByText('Enter a valid email')).toBeNull());
  });

  it('validates in order and stops at the first field in error', () => {
    const onChange = vi.fn();
    renderForm(
      [
        { name: 'first_name', label: 'First name' },
        { name: 'email', label: 'Email', type: 'email' },
      ],
      { onChange },
    );
    type('Email', 'bad');
    // the empty name stops the check, so the bad address is not marked yet
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    // Filling the name lets the check move on to the address typed earlier, which is now marked
    // although it did not change itself.
    type('First name', 'Ana');
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    expect(onChange).toHaveBeenLastCalledWith(undefined);
  });

  // The two rows stand on either side of the limit: five characters are refused, six are accepted.
  it.each([
    ['12345', true],
    ['123456', false],
  ])('a secret field holding %j is in error: %s', (text, inError) => {
    renderForm(loginFields);
    // The first field needs some text, or the check would stop there and never reach the secret. A
    // plain "x" is enough, as a login e-mail is not held to the form of an address.
    type('Your email', 'x');
    type('Your password', text);
    expect(input('Your password').getAttribute('aria-invalid')).toBe(String(inError));
    expect(screen.queryByText('Required field') !== null).toBe(inError);
    // the valid secret gets the tick; the login e-mail never does
    expect(screen.queryAllByText(mciChar('check'))).toHaveLength(inError ? 0 : 1);
  });

  it('shows a name error without a text', () => {
    const { container } = renderForm([{ name: 'first_name', label: 'First name' }]);
    // The full stop makes the name invalid.
    type('First name', 'Ana.');
    fireEvent.blur(input('First name'));
    expect(input('First name').getAttribute('aria-invalid')).toBe('true');
    // the label is upper-cased by its style
    expect(container.textContent).toBe(`First name${mciChar('alert-circle-outline')}`);
  });

  it('draws the edit pencil of every kind in the studio accent, even one that reads badly on white', () => {
    setColors({ accent: '#ffeb3b' });
    try {
      renderForm([
        { name: 'first_name', label: 'First name', showEditIcon: true },
        { name: 'birth', label: 'Birth', type: 'date', showEditIcon: true },
        { name: 'news', label: 'News', type: 'boolean', showEditIcon: true },
      ]);
      const pencils = screen.getAllByText(mciChar('pencil'));
      // One pencil from each kind of field: text, date and check box. The accent #ffeb3b is 255,
      // 235, 59 in decimal.
      expect(pencils).toHaveLength(3);
      for (const pencil of pencils) expect(css(pencil).color).toBe('rgb(255, 235, 59)');
    } finally {
      setColors({});
    }
  });

  it('keeps the typed secret across SHOW and HIDE, a switch that says whether it is pressed', () => {
    renderForm(loginFields);
    type('Your password', 'secret1');
    expect(input('Your password').type).toBe('password');
    // The switch is named by its action and described by its field, which tells several secret
    // fields on one form apart.
    const show = screen.getByRole('button', { name: 'SHOW', description: 'Your password' });
    expect(show.getAttribute('aria-pressed')).toBe('false');
    // Points at the input's id, which ties the switch to the field it reveals.
    expect(show.getAttribute('aria-controls')).toBe(input('Your password').id);
    fireEvent.click(show);
    // The type is checked again after each press together with the value, since swapping the input
    // for another one could lose what was typed.
    expect(input('Your password').type).not.toBe('password');
    expect(input('Your password').value).toBe('secret1');
    const hide = screen.getByRole('button', { name: 'HIDE', description: 'Your password' });
    expect(hide.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(hide);
    expect(input('Your password').type).toBe('password');
    expect(input('Your password').value).toBe('secret1');
    // Clearing after the switching must give an empty field and not bring the earlier secret back.
    type('Your password', '');
    expect(input('Your password').value).toBe('');
  });

  describe('return key', () => {
    it('moves from the first of two text fields to the next', () => {
      renderForm(loginFields);
      // The key's caption tells what it will do: "next" while another text field follows, "done"
      // otherwise.
      expect(input('Your email').getAttribute('enterkeyhint')).toBe('next');
      input('Your email').focus();
      fireEvent.keyDown(input('Your email'), { key: 'Enter' });
      expect(document.activeElement).toBe(input('Your password'));
    });

    it('submits a valid form from the last text field', () => {
      const onSubmit = vi.fn();
      renderForm(loginFields, { onSubmit });
      expect(input('Your password').getAttribute('enterkeyhint')).toBe('done');
      type('Your email', 'ana');
      type('Your password', '123456');
      fireEvent.keyDown(input('Your password'), { key: 'Enter' });
      // Submitting hands over the same object of values by field name that onChange and getValues
      // give.
      expect(onSubmit).toHaveBeenCalledWith({ email: 'ana', password: '123456' });
    });

    it('does not submit an invalid form', () => {
      const onSubmit = vi.fn();
      renderForm(loginFields, { onSubmit });
      type('Your email', 'ana');
      // One character short of the accepted six, so the return key validates and stops there.
      type('Your password', '12345');
      fireEvent.keyDown(input('Your password'), { key: 'Enter' });
      expect(onSubmit).not.toHaveBeenCalled();
    });

    it('only validates a text field followed by a date field', () => {
      const onSubmit = vi.fn();
      renderForm(
        [
          { name: 'phone', label: 'Phone', type: 'phone' },
          { name: 'birth', label: 'Birth', type: 'date' },
        ],
        { onSubmit },
      );
      // The field is not the last one, yet its key says "done": a date field cannot take the
      // typing focus, so there is no next field to move to.
      expect(input('Phone').getAttribute('enterkeyhint')).toBe('done');
      fireEvent.change(input('Phone'), { target: { value: '12 34' } });
      fireEvent.keyDown(input('Phone'), { key: 'Enter' });
      // Return shows the phone error but does not submit, because the form goes on after this
      // field.
      expect(screen.getByText('Enter a valid phone number')).toBeTruthy();
      expect(onSubmit).not.toHaveBeenCalled();
    });
  });

  it('gives a date only once one is picked, from a picker that opens at 2000-01-01', () => {
    const onChange = vi.fn();
    const { ref } = renderForm([{ name: 'birth', label: 'Birth', type: 'date', optional: true }], { onChange });
    // An empty object and not undefined: the optional date does not block the form, and its key is
    // left out instead of holding an empty value. The 2000-01-01 shown by the picker is a starting
    // place and not a value.
    expect(ref.current?.getValues()).toEqual({});
    fireEvent.click(screen.getByRole('button', { name: 'Birth' }));
    expect(screen.getByText('Sat, 1 Jan 2000')).toBeTruthy();
    // Pressing a day changes the picker alone; the form gets the date with Confirm.
    fireEvent.click(screen.getByRole('button', { name: '15 January 2000' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onChange).toHaveBeenLastCalledWith({ birth: '2000-01-15' });
    expect(ref.current?.getValues()).toEqual({ birth: '2000-01-15' });

    // cancelling a later opening keeps the chosen date; the field is named by its label and its date
    fireEvent.click(screen.getByRole('button', { name: 'Birth 2000-01-15' }));
    fireEvent.click(screen.getByRole('button', { name: '20 January 2000' }));
    // The 20th was pressed but not confirmed, so the form still holds the 15th.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(ref.current?.getValues()).toEqual({ birth: '2000-01-15' });
  });

  it('offers no day after today', () => {
    // Just Date is faked, so timers used while rendering keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March, and noon local time keeps the day at the 10th well away from midnight.
    vi.setSystemTime(new Date(2026, 2, 10, 12));
    try {
      renderForm([{ name: 'birth', label: 'Birth', type: 'date', value: '2026-03-01' }]);
      fireEvent.click(screen.getByRole('button', { name: 'Birth 2026-03-01' }));
      // Today itself is still allowed: the 10th has no disabled mark, while the 11th has one.
      expect(screen.getByRole('button', { name: '10 March 2026' }).getAttribute('aria-disabled')).toBeNull();
      expect(screen.getByRole('button', { name: '11 March 2026' }).getAttribute('aria-disabled')).toBe('true');
      // April lies wholly after today, so there is no month to move on to.
      expect(screen.getByRole('button', { name: 'Next month' }).getAttribute('aria-disabled')).toBe('true');
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts a required date without a date as an error', () => {
    const { ref } = renderForm([{ name: 'birth', label: 'Birth', type: 'date' }]);
    // Unlike the optional date above, which gives an empty object, a required one without a date
    // makes the whole form undefined.
    expect(ref.current?.getValues()).toBeUndefined();
  });

  it('starts a check box unticked and never lets it stop the values', () => {
    const onChange = vi.fn();
    const { ref } = renderForm([{ name: 'news', label: 'News', type: 'boolean', description: 'Send me news' }], {
      onChange,
    });
    // Unticked counts as the value false and not as a missing one, so the key is there from the
    // start.
    expect(ref.current?.getValues()).toEqual({ news: false });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Send me news' }));
    expect(onChange).toHaveBeenLastCalledWith({ news: true });
  });

  it('hands taps on a fake field to its owner and offers no typing or SHOW switch', () => {
    const onFakePress = vi.fn();
    // The descriptor is both fake and secret to show that fake wins: the value stays readable and
    // no switch is drawn.
    renderForm([{ name: 'branch', label: 'Studio', value: 'Mesa Lumen', isFake: true, secure: true, onFakePress }]);
    expect((screen.getByDisplayValue('Mesa Lumen') as HTMLInputElement).readOnly).toBe(true);
    // Assistive technology meets a button with the label's name and not a text field that cannot
    // be typed into.
    expect(screen.queryByRole('textbox', { name: 'Studio' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'SHOW' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Studio' }));
    expect(onFakePress).toHaveBeenCalledTimes(1);
  });

  it('starts fields from their descriptor values', () => {
    const { ref } = renderForm([
      { name: 'email', label: 'Email', type: 'emailLogin', value: 'ana@mesa.app' },
      { name: 'birth', label: 'Birth', type: 'date', value: '1990-05-06' },
      { name: 'news', label: 'News', type: 'boolean', value: true },
    ]);
    // No change event is needed first: the values given in the descriptors count at once, each in
    // its own type.
    expect(ref.current?.getValues()).toEqual({ email: 'ana@mesa.app', birth: '1990-05-06', news: true });
  });
});
