import type { FieldHandle, FormValues } from './types';

// In field order, stopping at the first field in error; check boxes never count.
export function hasErrors(fields: ReadonlyArray<FieldHandle>): boolean {
  return fields.some((field) => field.kind !== 'boolean' && field.checkError());
}

export function getValues(fields: ReadonlyArray<FieldHandle>): FormValues | undefined {
  if (hasErrors(fields)) return undefined;
  const values: FormValues = {};
  for (const field of fields) {
    const value = field.getValue();
    if (value !== undefined) values[field.name] = value;
  }
  return values;
}
