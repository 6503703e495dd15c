/*
 * Draws the payment method picker as a radio list between a header with a cross and a floating
 * confirm button. It holds no selection of its own: a tap reports the row through `onSelect`, and
 * the caller sends back `selectedValue`, which decides the row that gets the accent colour, the
 * action link and the check. Confirming, closing and opening an entry page are likewise only
 * reported to the caller.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { BackButton } from '../../components/BackButton';
import { HeaderBar } from '../../components/HeaderBar';
import { StudioLogo } from '../../components/StudioLogo';
import { ThemedButton } from '../../components/ThemedButton';
import { colors, getContrastColor, setAsyncColors } from '../../utils/theme';
import { locale, textOf } from '../../utils/texts';
import { accentOnWhite } from './CartSections';
import type { PaymentMethodOption } from '../../selectors/paymentDetails';
import { paymentMethodsStyles as styles } from './paymentMethodsStyles';

const FADED = 'rgba(0, 0, 0, 0.2)';
// the studio's text colour, or a dark one where that would not show on white
const ink = (): string => getContrastColor(colors.text, '#fff');

export type PaymentMethodsViewProps = {
  // the rows offered, exclusions already left out
  rows: ReadonlyArray<PaymentMethodOption>;
  /**
   * Compared with each row's `value`, which is also the React key, so values have to be unique.
   * Undefined, or a method that is not among the rows, leaves every row unselected.
   */
  selectedValue: string | undefined;
  // a request of the member's slice runs (a card being saved): the button waits
  busy: boolean;
  // confirmed and on its way out
  locked?: boolean;
  onSelect: (row: PaymentMethodOption) => void;
  /**
   * Takes no row because the link is drawn only in the selected one; the caller acts on its own
   * selection.
   */
  onAction: () => void;
  onConfirm: () => void;
  onClose: () => void;
};

function MethodRow({
  row,
  selected,
  onSelect,
  onAction,
}: {
  row: PaymentMethodOption;
  selected: boolean;
  onSelect: (row: PaymentMethodOption) => void;
  onAction: () => void;
}) {
  // For CARD the action is compared with the `ADD_CARD` text: a match hides the check, while a
  // replace action keeps it. A row without an action, like pay later, counts as ready and shows
  // the check alone.
  const actionName = row.action.name;
  // nothing saved yet for this method: an add link and no check
  const nothingSaved = actionName !== undefined && actionName === textOf(`ADD_${row.value}`);
  return (
    <View style={styles.row} testID="payment-method">
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        accessibilityLabel={row.name}
        onPress={() => onSelect(row)}
        style={styles.choice}
      >
        {row.icon ? (
          <Icon name={row.icon} size={20} color={selected ? accentOnWhite() : FADED} style={styles.icon} aria-hidden />
        ) : null}
        <Text style={StyleSheet.flatten([styles.name, { color: selected ? ink() : FADED }])}>{row.name}</Text>
      </Pressable>
      {selected ? (
        <View style={styles.side}>
          {actionName ? (
            <Pressable accessibilityRole="link" onPress={onAction} style={styles.action}>
              <Text style={StyleSheet.flatten([styles.actionText, { color: ink() }])}>{actionName.toUpperCase()}</Text>
            </Pressable>
          ) : null}
          {nothingSaved ? null : <Icon name="check" size={20} color={accentOnWhite()} testID="selected-check" />}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Either `busy` or `locked` disables the confirm button, but only `busy` shows it loading. The
 * rows, the link and the cross stay pressable in both states, so the caller has to ignore the taps
 * that come too late.
 */
export function PaymentMethodsView({
  rows,
  selectedValue,
  busy,
  locked = false,
  onSelect,
  onAction,
  onConfirm,
  onClose,
}: PaymentMethodsViewProps) {
  // the studio colours stored on the device may still be on their way
  useEffect(() => {
    setAsyncColors();
  });

  return (
    <View style={styles.screen}>
      <HeaderBar left={<BackButton isX onBack={onClose} />} center={<StudioLogo />} />
      <Text accessibilityRole="header" style={StyleSheet.flatten([styles.title, { color: ink() }])}>
        {locale.PAYMENT_METHODS}
      </Text>
      <ScrollView contentContainerStyle={styles.list} accessibilityRole="radiogroup">
        {rows.map((row) => (
          <MethodRow
            key={row.value}
            row={row}
            selected={row.value === selectedValue}
            onSelect={onSelect}
            onAction={onAction}
          />
        ))}
      </ScrollView>
      <ThemedButton
        isFloating
        text={locale.PAYMENT_METHOD_CHANGE}
        buttonState={busy || locked ? 'disabled' : 'active'}
        isLoading={busy}
        onPress={onConfirm}
      />
    </View>
  );
}
