/*
 * Draws a list of field descriptors as text, date and check-box inputs and offers their combined
 * values through a ref. Each input holds its own value and places a handle in an array shared
 * here, at its index in the list. A change in an input calls back without a value; the form then
 * collects the values afresh through the handles and passes them to its listener.
 */
import { forwardRef, Suspense, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { fieldKinds } from './fieldKinds';
import { FormTextInput } from './FormTextInput';
import { getValues, hasErrors } from './formValues';
import { returnKeyRule } from './returnKey';
import { fieldKindOf, type FieldHandle, type FormFieldDescriptor, type FormHandle, type FormValues } from './types';

export type FormProps = {
  fields: ReadonlyArray<FormFieldDescriptor>;
  // called from the return key of the last field when it is a text field and the form is valid
  onSubmit?: (values: FormValues) => void;
  // called after every change with the values, or with nothing while some field is in error
  onChange?: (values: FormValues | undefined) => void;
};

export const Form = forwardRef<FormHandle, FormProps>(function Form({ fields, onSubmit, onChange }, ref) {
  const handles = useRef<Array<FieldHandle | null>>([]);
  // Shrinking cuts off handles past the new end; growing leaves holes, which the filter below
  // skips until the refs fill them.
  handles.current.length = fields.length;

  const present = () => handles.current.filter((handle): handle is FieldHandle => handle !== null);
  const form: FormHandle = {
    hasErrors: () => hasErrors(present()),
    getValues: () => getValues(present()),
  };
  // Without a dependency list the ref gets a new object at each render; an older one still works,
  // since both read the same handles array.
  useImperativeHandle(ref, () => form);

  // the values are taken even without a listener: taking them is what marks the fields while typing
  const _onChange = () => {
    const values = form.getValues();
    onChange?.(values);
  };
  const _onSubmit = () => {
    const values = form.getValues();
    if (values && onSubmit) onSubmit(values);
  };

  return (
    <View>
      {fields.map((field, index) => {
        // A new function at each render, so React clears the old index with null before the new
        // one is set, and a moved field ends up at its new place.
        const setRef = (handle: FieldHandle | null) => {
          handles.current[index] = handle;
        };
        const kind = fieldKindOf(field);
        if (kind === 'date') {
          const FormDateInput = fieldKinds.date;
          // Each lazy field has its own boundary, so one still loading leaves the others on
          // screen; until it mounts it has no handle and is not read.
          return (
            <Suspense key={field.name} fallback={null}>
              <FormDateInput
                ref={setRef}
                name={field.name}
                label={field.label}
                value={typeof field.value === 'string' ? field.value : undefined}
                optional={field.optional}
                showEditIcon={field.showEditIcon}
                onChange={_onChange}
              />
            </Suspense>
          );
        }
        if (kind === 'boolean') {
          const FormCheckbox = fieldKinds.boolean;
          return (
            <Suspense key={field.name} fallback={null}>
              <FormCheckbox
                ref={setRef}
                name={field.name}
                label={field.label}
                text={field.description}
                checked={field.value === true}
                showEditIcon={field.showEditIcon}
                onChange={_onChange}
              />
            </Suspense>
          );
        }
        const rule = returnKeyRule(fields, index);
        // The handle is looked up when the key is pressed, because during the first render the
        // next field has not set its ref yet.
        const nextIndex = rule.next;
        return (
          <FormTextInput
            key={field.name}
            ref={setRef}
            name={field.name}
            label={field.label}
            type={field.type}
            value={typeof field.value === 'string' ? field.value : undefined}
            optional={field.optional}
            secure={field.secure}
            isFake={field.isFake}
            onFakePress={field.onFakePress}
            showEditIcon={field.showEditIcon}
            autoComplete={field.autoComplete}
            next={nextIndex === undefined ? undefined : () => handles.current[nextIndex]?.focus?.()}
            onSubmit={rule.submits ? _onSubmit : undefined}
            onChange={_onChange}
          />
        );
      })}
    </View>
  );
});
