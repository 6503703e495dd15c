import { forwardRef, useId, useImperativeHandle, useRef, useState } from 'react';
import { I18nManager, Pressable, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { locale } from '../../utils/texts';
import { fieldColors, UNFOCUSED_UNDERLINE } from './fieldColors';
import { formFieldStyles as styles, useFieldSpacing } from './formFieldStyles';
import type { FieldHandle, FormFieldDescriptor } from './types';
import { transition } from '../transitions';
import { FADE_MS, useFade } from './useFade';
import { checkText, type TextCheck } from './validationRules';

export type FormTextInputProps = Pick<
  FormFieldDescriptor,
  'name' | 'label' | 'type' | 'optional' | 'secure' | 'isFake' | 'onFakePress' | 'showEditIcon' | 'autoComplete'
> & {
  value?: string;
  // focuses the following text field; given only when the next field is one
  next?: () => void;
  // given to the last field only
  onSubmit?: () => void;
  onChange?: () => void;
};

const EMAIL_TYPES = new Set(['email', 'emailLogin']);

function keyboardFor(type: string): KeyboardTypeOptions {
  if (EMAIL_TYPES.has(type)) return 'email-address';
  if (type === 'phone') return 'phone-pad';
  return 'default';
}

// The hint by the field's kind: a secret field is the current password unless the form says otherwise.
export function autoCompleteFor(type: string, secure: boolean, given?: string): string | undefined {
  if (given) return given;
  if (secure) return 'current-password';
  if (EMAIL_TYPES.has(type)) return 'email';
  if (type === 'phone') return 'tel';
  return undefined;
}

// Distance of the marks from the right end on a secret field: they sit left of the SHOW/HIDE switch, whose
// drawn width is used once known; until then it is guessed from its text, within the switch's widest.
const MARK_STEP_PER_CHAR = 15;
const SWITCH_MAX_GUESS = 120;

const labelFade = transition(['color'], FADE_MS);
const underlineFade = transition(['border-bottom-color'], FADE_MS);

export const FormTextInput = forwardRef<FieldHandle, FormTextInputProps>(function FormTextInput(props, ref) {
  const spacing = useFieldSpacing();
  const { name, label, showEditIcon, isFake, onFakePress, next, onSubmit, onChange } = props;
  // the descriptor is read once, when the field is created
  const [descriptor] = useState(() => ({
    type: props.type ?? 'text',
    optional: props.optional === true,
    secure: props.secure === true,
    autoComplete: props.autoComplete,
  }));
  const id = useId();
  const [value, setValue] = useState(() => props.value ?? '');
  const valueRef = useRef(value);
  const [secureTextEntry, setSecureTextEntry] = useState(descriptor.secure);
  const [hasError, setHasError] = useState(false);
  const [messageKey, setMessageKey] = useState<string | undefined>();
  const [tick, setTick] = useState(false);
  const [focused, setFocused] = useState(false);
  const [switchWidth, setSwitchWidth] = useState<number | undefined>();
  const error = useFade(hasError);
  const success = useFade(tick);
  const input = useRef<TextInput>(null);

  const showMarks = (check: TextCheck) => {
    if (check.marks === 'unchanged') return;
    setHasError(check.marks === 'error');
    setTick(check.marks === 'success');
    if (check.marks === 'error') setMessageKey(check.messageKey);
  };

  const checkError = (): boolean => {
    const check = checkText(valueRef.current, descriptor);
    showMarks(check);
    return check.error;
  };

  useImperativeHandle(ref, (): FieldHandle => ({
    kind: 'text',
    name,
    getValue: () => valueRef.current,
    checkError,
    focus: () => input.current?.focus(),
  }));

  const _onChangeText = (text: string) => {
    valueRef.current = text;
    setValue(text);
    onChange?.();
  };

  const _onFocus = () => setFocused(true);

  const _onBlur = () => {
    setFocused(false);
    checkError();
  };

  const _onSubmitEditing = () => {
    if (next) {
      next();
      return;
    }
    if (!checkError()) onSubmit?.();
  };

  const _toggleSecure = () => setSecureTextEntry((hidden) => !hidden);

  const { accent, ink, error: errorColor, success: successColor, studioAccent } = fieldColors();
  const labelColor = value.length > 0 || focused ? ink : accent;
  // the focus colours fade; an error shows at once
  const underline = hasError ? errorColor : focused ? accent : UNFOCUSED_UNDERLINE;
  const switchText = secureTextEntry ? locale.SHOW : locale.HIDE;
  const showSwitch = descriptor.secure && !isFake;
  const marksOffset = showSwitch
    ? (switchWidth ?? Math.min(MARK_STEP_PER_CHAR * switchText.length, SWITCH_MAX_GUESS))
    : 0;
  const message = messageKey ? locale[messageKey] : undefined;
  const errorText = typeof message === 'string' ? message : undefined;
  const submitBehavior = next ? 'submit' : 'blurAndSubmit';
  const showsError = error.mounted && !!errorText;
  const plainText = EMAIL_TYPES.has(descriptor.type) || descriptor.type === 'phone' || descriptor.secure;
  // the web's own field attributes; react-native's types do not list them all
  const webField = {
    'aria-invalid': hasError,
    'aria-labelledby': isFake ? undefined : `${id}-label`,
    'aria-describedby': showsError ? `${id}-error` : undefined,
    spellCheck: plainText ? false : undefined,
    autoComplete: autoCompleteFor(descriptor.type, descriptor.secure, descriptor.autoComplete),
  } as object;

  return (
    <View style={[styles.field, spacing.field]}>
      {/* upper-cased by its style, so that the name read out keeps the label's own case */}
      <Text style={[styles.label, spacing.label, { color: labelColor }, labelFade]} nativeID={`${id}-label`}>
        {label}
      </Text>
      <View
        style={[
          styles.inputRow,
          { borderBottomColor: underline },
          !hasError && underlineFade,
          focused && [styles.focusRing, { outlineColor: accent }],
        ]}
      >
        <TextInput
          ref={input}
          nativeID={`${id}-input`}
          style={[styles.input, { textAlign: I18nManager.isRTL ? 'right' : 'left' }]}
          value={value}
          editable={!isFake}
          // a fake field is reached through its button only; the visible label names the others
          focusable={!isFake}
          aria-hidden={isFake}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardFor(descriptor.type)}
          autoCapitalize={plainText ? 'none' : 'sentences'}
          autoCorrect={!plainText}
          returnKeyType={next ? 'next' : 'done'}
          submitBehavior={submitBehavior}
          onChangeText={_onChangeText}
          onFocus={_onFocus}
          onBlur={_onBlur}
          onSubmitEditing={_onSubmitEditing}
          {...webField}
        />
        {showSwitch ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={switchText}
            // what it shows: the field it controls, whose label describes it; pressed while the text shows
            aria-pressed={!secureTextEntry}
            aria-controls={`${id}-input`}
            aria-describedby={`${id}-label`}
            onPress={_toggleSecure}
            style={styles.switch}
            onLayout={({ nativeEvent }) => setSwitchWidth(nativeEvent.layout.width)}
          >
            {/* a studio's own text may be long: it is cut, the field keeps its width */}
            <Text
              style={[styles.switchText, { color: value.length > 0 || focused ? ink : accent }]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {switchText}
            </Text>
          </Pressable>
        ) : null}
        <View style={[styles.marks, { right: marksOffset }]} pointerEvents="none" aria-hidden>
          {error.mounted ? (
            <View style={error.style}>
              <Icon aria-hidden name="alert-circle-outline" size={20} color={errorColor} />
            </View>
          ) : null}
          {success.mounted ? (
            <View style={success.style}>
              <Icon aria-hidden name="check" size={20} color={successColor} />
            </View>
          ) : null}
        </View>
      </View>
      {isFake ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onFakePress}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        />
      ) : null}
      {/* always present, so that an error appearing in it is announced */}
      <View aria-live="polite">
        {showsError ? (
          <Text nativeID={`${id}-error`} style={[styles.errorText, { color: errorColor }, error.style]}>
            {errorText}
          </Text>
        ) : null}
      </View>
      {showEditIcon ? (
        <View style={styles.editIcon} pointerEvents="none" aria-hidden>
          <Icon aria-hidden name="pencil" size={16} color={studioAccent} />
        </View>
      ) : null}
    </View>
  );
});
