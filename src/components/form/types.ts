export type FormFieldType = 'text' | 'email' | 'emailLogin' | 'phone' | 'date' | 'boolean';

export type FormFieldDescriptor = {
  name: string;
  label: string;
  // "text" when absent; "date" and "boolean" draw their own kinds, every other value a text field
  type?: FormFieldType | string;
  // text, or a "YYYY-MM-DD" text for a date, or the tick of a check box
  value?: string | boolean;
  optional?: boolean;
  secure?: boolean;
  isFake?: boolean;
  onFakePress?: () => void;
  showEditIcon?: boolean;
  description?: string;
  // the hint password managers and browsers fill by ("new-password", "given-name" ...); by type when absent
  autoComplete?: string;
};

export type FormValue = string | boolean;

// One entry per field, by name; a date field without a date has no entry.
export type FormValues = Record<string, FormValue>;

export type FieldKind = 'text' | 'date' | 'boolean';

export const fieldKindOf = (descriptor: Pick<FormFieldDescriptor, 'type'>): FieldKind => {
  if (descriptor.type === 'date') return 'date';
  if (descriptor.type === 'boolean') return 'boolean';
  return 'text';
};

// What every field kind offers the form through its reference.
export type FieldHandle = {
  kind: FieldKind;
  name: string;
  getValue: () => FormValue | undefined;
  // true when the field is in error; text fields update their marks on the way
  checkError: () => boolean;
  focus?: () => void;
};

export type FormHandle = {
  hasErrors: () => boolean;
  getValues: () => FormValues | undefined;
};
