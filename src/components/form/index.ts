/*
 * Gathers the form's exports in one place and, while loading, passes the date and check box
 * components to provideFieldKinds.
 */
import { FormCheckbox } from './FormCheckbox';
import { FormDateInput } from './FormDateInput';
import { provideFieldKinds } from './fieldKinds';

// A side effect of the first import, run once. The text kind has no entry here; only these two are
// handed over.
provideFieldKinds({ date: FormDateInput, boolean: FormCheckbox });

export { Form } from './Form';
export type { FormProps } from './Form';
export { FormTextInput } from './FormTextInput';
export { FormDateInput, FormCheckbox };
export { DatePickerDialog } from './DatePickerDialog';
export { validationRules, ruleNameFor, checkText } from './validationRules';
export { getValues, hasErrors } from './formValues';
export { formFieldStyles, sizeFactor, sizeFactorFor } from './formFieldStyles';
export type { FormFieldDescriptor, FormValues, FormValue, FormHandle, FieldHandle } from './types';
export { FormElement } from './FormElement';
