/*
 * Draws a date as a button that opens a picker dialog, and holds the picked day itself. Confirming
 * stores the day, closes the dialog and tells the parent, which reads the day back through the ref
 * handle; cancelling only closes it.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { today } from './calendarMonth';
import { DatePickerDialog } from './DatePickerDialog';
import { fieldColors, UNFOCUSED_UNDERLINE } from './fieldColors';
import { formFieldStyles as styles, useFieldSpacing } from './formFieldStyles';
import type { FieldHandle } from './types';
import { transition } from '../transitions';
import { FADE_MS } from './useFade';
import { checkDate } from './validationRules';

export type FormDateInputProps = {
  name: string;
  label: string;
  /**
   * A YYYY-MM-DD day, read once at creation; missing or empty starts the field without a date.
   */
  value?: string;
  optional?: boolean;
  showEditIcon?: boolean;
  onChange?: () => void;
};

/**
 * The day handed to the picker when no value was given; while hidden is true it is neither drawn
 * nor returned.
 */
const DEFAULT_DATE = '2000-01-01';
const labelFade = transition(['color'], FADE_MS);
const underlineFade = transition(['border-bottom-color'], FADE_MS);

export const FormDateInput = forwardRef<FieldHandle, FormDateInputProps>(function FormDateInput(props, ref) {
  const spacing = useFieldSpacing();
  const { name, label, showEditIcon, onChange } = props;
  const [optional] = useState(props.optional === true);
  const [date, setDate] = useState(() => props.value || DEFAULT_DATE);
  // no date is shown (or given back) until one was given or picked; a picked date cannot be cleared
  const [hidden, setHidden] = useState(() => !props.value);
  // What the handle reads, since the form asks for the value during onChange, before the new state
  // has been rendered.
  const current = useRef({ date, hidden });
  const [open, setOpen] = useState(false);

  useImperativeHandle(ref, (): FieldHandle => ({
    kind: 'date',
    name,
    getValue: () => (current.current.hidden ? undefined : current.current.date),
    // A hidden default is checked as undefined, so 2000-01-01 does not pass for an answer nobody
    // gave.
    checkError: () => checkDate(current.current.hidden ? undefined : current.current.date, optional),
  }));

  const _open = () => setOpen(true);

  const _close = () => setOpen(false);

  const _onConfirm = (picked: string) => {
    // Both parts change together and before onChange: on an empty field, confirming 1990-05-06
    // turns getValue from undefined into that day at once. Confirming the default day counts as
    // well, because hidden becomes false.
    current.current = { date: picked, hidden: false };
    setDate(picked);
    setHidden(false);
    _close();
    onChange?.();
  };

  const { accent, ink, studioAccent } = fieldColors();
  // Ink once a date shows or the dialog is open, as a text field does for text or focus.
  const labelColor = hidden && !open ? accent : ink;
  const underline = open ? accent : UNFOCUSED_UNDERLINE;

  return (
    <View style={[styles.field, spacing.field]}>
      <Text style={[styles.label, spacing.label, { color: labelColor }, labelFade]}>{label.toUpperCase()}</Text>
      {/* named by its label, then the date it shows (a button carries no value of its own) */}
      <Pressable accessibilityRole="button" accessibilityLabel={hidden ? label : `${label} ${date}`} onPress={_open}>
        <View style={[styles.inputRow, { borderBottomColor: underline }, underlineFade]}>
          <Text style={styles.dateText}>{hidden ? '' : date}</Text>
        </View>
      </Pressable>
      {showEditIcon ? (
        <View style={styles.editIcon} pointerEvents="none" aria-hidden>
          <Icon aria-hidden name="pencil" size={16} color={studioAccent} />
        </View>
      ) : null}
      <DatePickerDialog
        visible={open}
        label={label}
        date={date}
        maximumDate={today()}
        confirmText="Confirm"
        cancelText="Cancel"
        onConfirm={_onConfirm}
        onCancel={_close}
      />
    </View>
  );
});
