import { lazy, type ComponentType, type RefAttributes } from 'react';
import type { FormCheckboxProps } from './FormCheckbox';
import type { FormDateInputProps } from './FormDateInput';
import type { FieldHandle } from './types';

type Kind<P> = ComponentType<P & RefAttributes<FieldHandle>>;

// The field kinds beyond text. Login's form has text fields only, so the date and check-box fields (and the
// date picker) are no part of start-up: the form family as a whole (`components/form`), which the screens
// that draw them import, hands them in; a form drawn without them fetches them.
export const fieldKinds: { date: Kind<FormDateInputProps>; boolean: Kind<FormCheckboxProps> } = {
  date: lazy(() => import('./FormDateInput').then(({ FormDateInput }) => ({ default: FormDateInput }))),
  boolean: lazy(() => import('./FormCheckbox').then(({ FormCheckbox }) => ({ default: FormCheckbox }))),
};

export function provideFieldKinds(kinds: typeof fieldKinds): void {
  Object.assign(fieldKinds, kinds);
}
