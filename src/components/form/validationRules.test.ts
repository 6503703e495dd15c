/*
 * Pins down the form's validation: which texts each rule takes, which rule a descriptor gets, and
 * what checkText and checkDate report. Most groups are tables of input and expected result, so a
 * new edge case is a new row. The rule groups call a rule's test directly, while the checkText
 * group goes through rule choice, the optional flag and the marks as well. The last group covers
 * the steps of the size factor.
 */
import { describe, expect, it } from 'vitest';
import { checkDate, checkText, ruleNameFor, validationRules } from './validationRules';
import { sizeFactorFor } from './formFieldStyles';

/**
 * The optional call gives undefined for a rule without a test, such as emailLogin. Neither
 * toBe(true) nor toBe(false) would match that, so this helper suits only rules that have a test.
 */
const accepts = (rule: keyof typeof validationRules, text: string) => validationRules[rule].test?.(text);

describe('email rule', () => {
  it.each([
    ['plain address', 'ana.ruiz@mesalumen.app'],
    ['plus tag and subdomains', 'ana+yoga@mail.studio.co.uk'],
    ['hyphenated domain label', 'a@mesa-lumen.io'],
    ['upper-case .CON', 'ana@mesalumen.CON'],
    ['address literal', 'ana@[192.168.0.1]'],
    ['address literal without range check', 'ana@[999.1.22.333]'],
    ['quoted local part with a space', '"ana ruiz"@mesalumen.app'],
    ['non-ASCII local part', 'añá@mesalumen.app'],
  ])('accepts %s', (_, text) => {
    // The groups of an address literal are only counted as one to three digits, which is why 999
    // passes. The check on the ending is case-sensitive, so ".CON" goes on to the pattern and fits
    // it.
    expect(accepts('email', text)).toBe(true);
  });

  it.each([
    ['domain ending in .con', 'ana@mesalumen.con'],
    ['two dots in a row in the local part', 'ana..ruiz@mesalumen.app'],
    ['leading dot', '.ana@mesalumen.app'],
    ['trailing dot in local part', 'ana.@mesalumen.app'],
    ['no at sign', 'ana.mesalumen.app'],
    ['two at signs', 'ana@ruiz@mesalumen.app'],
    ['one-letter final label', 'ana@mesalumen.a'],
    ['digits in the final label', 'ana@mesalumen.a1'],
    ['no dot in the domain', 'ana@localhost'],
    ['space in the local part', 'ana ruiz@mesalumen.app'],
    ['comma in the local part', 'ana,ruiz@mesalumen.app'],
    ['empty quoted local part', '""@mesalumen.app'],
    ['address literal with three groups', 'ana@[1.2.3]'],
    ['address literal with four-digit group', 'ana@[1.2.3.4444]'],
    ['underscore in the domain', 'ana@mesa_lumen.app'],
    ['empty local part', '@mesalumen.app'],
    ['trailing space', 'ana@mesalumen.app '],
  ])('refuses %s', (_, text) => {
    // The ".con" address fits the pattern and falls only to the separate check on the ending. The
    // other rows fail the pattern itself: the quoted local part, for example, needs at least one
    // character between its quotes, and the end anchor refuses the trailing space.
    expect(accepts('email', text)).toBe(false);
  });
});

describe('password rule', () => {
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['correct horse', true],
  ])('%j -> %s', (text, ok) => {
    // Length alone decides, with six as the lowest accepted value, so spaces and plain words pass.
    expect(accepts('password', text)).toBe(ok);
  });
});

describe('name rule', () => {
  it.each([
    ["Mary-Jane O'Neil", true],
    ['José Müller', true],
    ['Łucja Żółw', true],
    ['Иван', true],
    ['李小龍', true],
    ['A', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['', false],
    ['Ana.', false],
    ['Ana2', false],
    ['ana@x', false],
    ['back\\slash', false],
    ['pipe|', false],
    ['grave`', false],
    ['euro€', false],
    ['guillemet«', false],
    ['ordinal º', false],
    ['bullet•', false],
  ])('%j -> %s', (text, ok) => {
    // The rule lists what is excluded rather than what is allowed, so letters of other scripts
    // pass without being named. The limits are inclusive: one and twenty characters are both
    // accepted.
    expect(accepts('text', text)).toBe(ok);
  });

  it('counts UTF-16 code units: ten emoji are 20 units, eleven are too many', () => {
    // One such emoji takes two code units, so 10 × 2 = 20 just fits and 11 × 2 = 22 does not.
    expect(accepts('text', '😀'.repeat(10))).toBe(true);
    expect(accepts('text', '😀'.repeat(11))).toBe(false);
  });
});

describe('phone rule', () => {
  it.each([
    ['+12345', true],
    ['12345', true],
    ['123456789012', true],
    ['+123456789012', true],
    ['1234', false],
    ['+1234', false],
    ['1234567890123', false],
    ['123 456', false],
    ['123-4567', false],
    ['++12345', false],
    ['12345+', false],
    ['١٢٣٤٥', false],
  ])('%j -> %s', (text, ok) => {
    // The plus sign is not part of the count: five to twelve digits are needed with or without it,
    // and it may stand only in front. Digits of other scripts are refused because the pattern
    // takes 0 to 9 alone.
    expect(accepts('phone', text)).toBe(ok);
  });
});

describe('rule choice', () => {
  it.each([
    [{}, 'text'],
    [{ type: 'text' }, 'text'],
    [{ type: 'email' }, 'email'],
    [{ type: 'emailLogin' }, 'emailLogin'],
    [{ type: 'phone' }, 'phone'],
    [{ type: 'email', secure: true }, 'password'],
    [{ secure: true }, 'password'],
    [{ type: 'unknown' }, undefined],
  ])('%j uses %s', (descriptor, rule) => {
    // The secure flag is looked at before the type, so a secure e-mail field gets the password
    // rule. A type that is no key of the rules gets undefined, and checkText then accepts whatever
    // non-empty text it is given.
    expect(ruleNameFor(descriptor)).toBe(rule);
  });
});

describe('checkText', () => {
  it.each([
    ['empty required field: error, no marks', '', {}, { error: true, marks: 'clear' }],
    ['empty optional field: no error', '', { optional: true }, { error: false, marks: 'clear' }],
    [
      'optional phone of one digit counts as valid',
      '5',
      { type: 'phone', optional: true },
      { error: false, marks: 'unchanged' },
    ],
    [
      'required phone of one digit is refused',
      '5',
      { type: 'phone' },
      { error: true, marks: 'error', messageKey: 'PHONE_INVALID' },
    ],
    ['invalid e-mail', 'ana@x', { type: 'email' }, { error: true, marks: 'error', messageKey: 'EMAIL_REQUIRED' }],
    ['valid e-mail gets the tick', 'ana@mesa.app', { type: 'email' }, { error: false, marks: 'success' }],
    ['emailLogin accepts anything, never a tick', 'x', { type: 'emailLogin' }, { error: false, marks: 'unchanged' }],
    [
      'five-character secret',
      '12345',
      { secure: true },
      { error: true, marks: 'error', messageKey: 'PASSWORD_REQUIRED' },
    ],
    ['six-character secret', '123456', { secure: true }, { error: false, marks: 'success' }],
    ['secure wins over e-mail type', '123456', { type: 'email', secure: true }, { error: false, marks: 'success' }],
    ['bad name: error without a text', 'Ana2', {}, { error: true, marks: 'error', messageKey: undefined }],
  ])('%s', (_, text, descriptor, expected) => {
    // The order of the steps in checkText decides these rows: empty text first, then a single
    // character in an optional field, then the rule. The optional "5" therefore returns before the
    // phone pattern is tried, while the required "5" reaches it and is refused.
    expect(checkText(text, descriptor)).toEqual(expected);
  });
});

describe('date check', () => {
  it.each([
    [undefined, false, true],
    [undefined, true, false],
    ['2000-01-01', false, false],
  ])('date %j optional %s -> error %s', (date, optional, error) => {
    // Only the presence of a date counts here; its format is not looked at. An optional field
    // gives no error in either case.
    expect(checkDate(date, optional)).toBe(error);
  });
});

describe('size factor', () => {
  it.each([
    [569, 1],
    [570, 1.3],
    [669, 1.3],
    [670, 1.6],
  ])('window height %i -> %f', (height, factor) => {
    // The rows stand on both sides of each step: the factor changes between 569 and 570, and again
    // between 669 and 670.
    expect(sizeFactorFor(height)).toBe(factor);
  });
});
