/*
 * Checks how a form's field handles become a values object, and which return key each text field
 * gets. The handles are plain stubs from one helper, each with a fixed value and a spied error
 * check, so no component is drawn. The first group runs getValues and hasErrors over such handles;
 * the second runs returnKeyRule over bare descriptors, where only the type matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { getValues, hasErrors } from './formValues';
import { returnKeyRule } from './returnKey';
import type { FieldHandle, FieldKind, FormValue } from './types';

/**
 * The value comes back exactly as given, undefined included, which is how a date field reports
 * that it has no date. checkError is a spy so that a test can count its calls.
 */
const field = (name: string, kind: FieldKind, value: FormValue | undefined, error = false): FieldHandle => ({
  name,
  kind,
  getValue: () => value,
  checkError: vi.fn(() => error),
});

describe('getValues', () => {
  it.each([
    [
      'one entry per field by name',
      [field('email', 'text', 'a@b.co'), field('birth', 'date', '1990-02-03'), field('news', 'boolean', true)],
      { email: 'a@b.co', birth: '1990-02-03', news: true },
    ],
    ['an empty optional text gives the empty text', [field('phone', 'text', '')], { phone: '' }],
    [
      'a date without a date has no entry',
      [field('name', 'text', 'Ana'), field('birth', 'date', undefined)],
      { name: 'Ana' },
    ],
    ['an unticked box gives false', [field('news', 'boolean', false)], { news: false }],
    ['a field in error gives nothing', [field('email', 'text', ''), field('password', 'text', 'x', true)], undefined],
    ['a box in "error" never stops the values', [field('terms', 'boolean', false, true)], { terms: false }],
  ])('%s', (_, fields, expected) => {
    expect(getValues(fields)).toEqual(expected);
  });

  it('checks fields in order and stops at the first error', () => {
    const fields = [field('a', 'text', 'x'), field('b', 'text', '', true), field('c', 'date', undefined, true)];
    expect(hasErrors(fields)).toBe(true);
    expect(fields[0].checkError).toHaveBeenCalledTimes(1);
    expect(fields[1].checkError).toHaveBeenCalledTimes(1);
    // The search ends at b, so c is not asked although its stub would report an error too.
    expect(fields[2].checkError).not.toHaveBeenCalled();
  });

  it('never asks a check box', () => {
    const box = field('news', 'boolean', true, true);
    expect(hasErrors([box])).toBe(false);
    // The stub would answer true, so the false above shows that the kind is tested before
    // checkError is called.
    expect(box.checkError).not.toHaveBeenCalled();
  });
});

describe('return key', () => {
  // A descriptor without a type counts as a text field, so this is two text fields in a row.
  const login = [{ type: 'emailLogin' }, {}];
  const register = [{}, { type: 'date' }, { type: 'phone' }, { type: 'boolean' }];
  it.each([
    ['first of two text fields moves on', login, 0, { returnKeyType: 'next', next: 1, submits: false }],
    ['last text field submits', login, 1, { returnKeyType: 'done', submits: true }],
    ['text field before a date only validates', register, 0, { returnKeyType: 'done', submits: false }],
    ['text field before a check box only validates', register, 2, { returnKeyType: 'done', submits: false }],
  ])('%s', (_, fields, index, expected) => {
    expect(returnKeyRule(fields, index)).toEqual(expected);
  });
});
