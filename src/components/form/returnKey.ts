import { fieldKindOf, type FormFieldDescriptor } from './types';

export type ReturnKeyRule = {
  returnKeyType: 'next' | 'done';
  // index of the text field the key moves to
  next?: number;
  // the last field alone submits the form
  submits: boolean;
};

export function returnKeyRule(fields: ReadonlyArray<Pick<FormFieldDescriptor, 'type'>>, index: number): ReturnKeyRule {
  const following = fields[index + 1];
  const isLast = index === fields.length - 1;
  if (following && fieldKindOf(following) === 'text') return { returnKeyType: 'next', next: index + 1, submits: false };
  return { returnKeyType: 'done', submits: isLast };
}
