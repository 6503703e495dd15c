import type { FormFieldDescriptor } from './types';

export type RuleName = 'email' | 'emailLogin' | 'password' | 'text' | 'phone';

export type ValidationRule = {
  // a rule without a test accepts anything that reaches it
  test?: (text: string) => boolean;
  // `locale` key of the error text; a rule without one marks its errors without a text
  messageKey?: string;
};

// Local part: dot-joined atoms, or a quoted text. Domain: an address literal, or dotted labels ending in
// a label of at least two letters.
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

// ".con" is the usual slip for ".com"; only the lower-case form is caught.
const isEmail = (text: string): boolean => !text.endsWith('.con') && EMAIL_PATTERN.test(text);

const NAME_EXCLUDED = new Set([...'0123456789', ...'±!£$%^&*_+§¡€#¢¶•ªº«/<>?:;=.,', '@', '\\', '|', '`']);

// Lengths in UTF-16 code units, as text fields report them.
const isName = (text: string): boolean =>
  text.length >= 1 && text.length <= 20 && !Array.from(text).some((ch) => NAME_EXCLUDED.has(ch));

const PHONE_PATTERN = /^\+?[0-9]{5,12}$/;

export const validationRules: Record<RuleName, ValidationRule> = {
  email: { test: isEmail, messageKey: 'EMAIL_REQUIRED' },
  emailLogin: {},
  password: { test: (text) => text.length >= 6, messageKey: 'PASSWORD_REQUIRED' },
  text: { test: isName },
  phone: { test: (text) => PHONE_PATTERN.test(text), messageKey: 'PHONE_INVALID' },
};

// `secure` wins over the type: every secret field is a password.
export function ruleNameFor(descriptor: Pick<FormFieldDescriptor, 'type' | 'secure'>): RuleName | undefined {
  if (descriptor.secure) return 'password';
  const type = descriptor.type ?? 'text';
  return type in validationRules ? (type as RuleName) : undefined;
}

export type Marks = 'error' | 'success' | 'clear' | 'unchanged';

export type TextCheck = {
  error: boolean;
  // what the field shows afterwards: error marks, the tick, neither, or what it showed before
  marks: Marks;
  messageKey?: string;
};

// The check a text field runs on blur, on its return key and when the form asks.
export function checkText(
  text: string,
  descriptor: Pick<FormFieldDescriptor, 'type' | 'secure' | 'optional'>,
): TextCheck {
  const optional = descriptor.optional === true;
  // an empty field never shows an error mark, even when it counts as one
  if (text.length === 0) return { error: !optional, marks: 'clear' };
  if (optional && text.length === 1) return { error: false, marks: 'unchanged' };
  const ruleName = ruleNameFor(descriptor);
  const rule = ruleName ? validationRules[ruleName] : undefined;
  if (!rule?.test) return { error: false, marks: 'unchanged' };
  if (rule.test(text)) return { error: false, marks: 'success' };
  return { error: true, marks: 'error', messageKey: rule.messageKey };
}

export const checkDate = (date: string | undefined, optional?: boolean): boolean => !optional && !date;
