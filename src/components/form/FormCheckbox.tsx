/*
 * Draws a labelled check box that keeps its ticked state itself; the checked prop sets only the
 * first value. A press flips the state and tells the parent without an argument, and the parent
 * reads the result back through the ref handle.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { fieldColors } from './fieldColors';
import { formFieldStyles as styles, useFieldSpacing } from './formFieldStyles';
import type { FieldHandle } from './types';
import { transition } from '../transitions';

export type FormCheckboxProps = {
  name: string;
  label: string;
  /**
   * Shown beside the box and read out as its name; label takes over as the name when this is
   * missing or empty.
   */
  text?: string;
  checked?: boolean;
  showEditIcon?: boolean;
  onChange?: () => void;
};

const tickFade = transition(['opacity'], 100);

export const FormCheckbox = forwardRef<FieldHandle, FormCheckboxProps>(function FormCheckbox(props, ref) {
  const spacing = useFieldSpacing();
  const { name, label, text, showEditIcon, onChange } = props;
  const [checked, setChecked] = useState(props.checked === true);
  // A copy of the state for readers outside rendering, as setChecked shows up only at the next
  // render.
  const checkedRef = useRef(checked);

  useImperativeHandle(ref, (): FieldHandle => ({
    kind: 'boolean',
    name,
    getValue: () => checkedRef.current,
    // Ticked and unticked are both valid answers, so there is nothing to report.
    checkError: () => false,
  }));

  const _onPress = () => {
    const next = !checkedRef.current;
    // Must happen before onChange: the form calls getValue during that call, and a press on an
    // unticked box has to give true there already.
    checkedRef.current = next;
    setChecked(next);
    onChange?.();
  };

  const { accent, studioAccent } = fieldColors();

  return (
    <View style={[styles.field, spacing.field]}>
      <Text style={[styles.label, spacing.label, { color: accent }]}>{label.toUpperCase()}</Text>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={text || label}
        accessibilityState={{ checked }}
        onPress={_onPress}
        style={({ pressed }) => [styles.checkRow, { opacity: pressed ? 0.7 : 1 }]}
      >
        <View style={styles.checkBox}>
          <View style={[styles.checkTick, { opacity: checked ? 1 : 0 }, tickFade]} aria-hidden>
            <Icon aria-hidden name="check" size={24} color="#4caf50" />
          </View>
        </View>
        {text ? (
          <Text style={styles.checkDescription} numberOfLines={3}>
            {text}
          </Text>
        ) : null}
      </Pressable>
      {showEditIcon ? (
        <View style={styles.editIcon} pointerEvents="none" aria-hidden>
          <Icon aria-hidden name="pencil" size={16} color={studioAccent} />
        </View>
      ) : null}
    </View>
  );
});
