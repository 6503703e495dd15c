import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { fieldColors } from './fieldColors';
import { formFieldStyles as styles, useFieldSpacing } from './formFieldStyles';
import type { FieldHandle } from './types';
import { fadeTo } from './useFade';

export type FormCheckboxProps = {
  name: string;
  label: string;
  text?: string;
  checked?: boolean;
  showEditIcon?: boolean;
  onChange?: () => void;
};

const TICK_MS = 100;

export const FormCheckbox = forwardRef<FieldHandle, FormCheckboxProps>(function FormCheckbox(props, ref) {
  const spacing = useFieldSpacing();
  const { name, label, text, showEditIcon, onChange } = props;
  const [checked, setChecked] = useState(props.checked === true);
  const checkedRef = useRef(checked);
  const tick = useRef(new Animated.Value(checked ? 1 : 0)).current;

  useImperativeHandle(ref, (): FieldHandle => ({
    kind: 'boolean',
    name,
    getValue: () => checkedRef.current,
    checkError: () => false,
  }));

  const _onPress = () => {
    const next = !checkedRef.current;
    checkedRef.current = next;
    setChecked(next);
    fadeTo(tick, next ? 1 : 0, TICK_MS);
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
          <Animated.View style={[styles.checkTick, { opacity: tick }]} aria-hidden>
            <Icon aria-hidden name="check" size={24} color="#4caf50" />
          </Animated.View>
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
