/*
 * Draws the checkout's one-line summary of the payment method in use, in one of two forms. With
 * `showDialog` only the link at the end of the line can be pressed, and it calls that callback;
 * without it the whole line is a button that hands the option found to `onAction`. Both forms
 * share the icon, name and chevron built up front, and nothing is kept between renders.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { mirrorInRTL } from '../../components/screenSize';
import { locale } from '../../utils/texts';
import { accentOnWhite, CartSectionTitle } from './CartSections';
import { cartStyles as styles } from './cartStyles';
import type { PaymentMethodOption } from '../../selectors/paymentDetails';

export type PaymentMethodRowProps = {
  // the chosen method's `value`
  method: string;
  /**
   * Only compared with 1: from 2 on the line gets a section title, at 1 or below it has none,
   * whatever `inline` says.
   */
  methodNumber: number;
  paymentMethods: ReadonlyArray<PaymentMethodOption>;
  title: string;
  showDialog?: () => void;
  /**
   * Has no effect when `showDialog` is given, since that form returns first.
   */
  onAction?: (row: PaymentMethodOption) => void;
  // drawn under a section title of its caller's
  inline?: boolean;
};

// The chosen method's line. The row is looked up afresh by its value, so its name carries the latest card
// or mandate ending.
export function PaymentMethodRow({
  method,
  methodNumber,
  paymentMethods,
  title,
  showDialog,
  onAction,
  inline = false,
}: PaymentMethodRowProps) {
  const section = inline ? undefined : styles.section;
  // A value that matches no option leaves `row` undefined: the icon and name become empty strings,
  // and the second form gets no press handler.
  const row = paymentMethods.find((candidate) => candidate.value === method);
  const icon = row?.icon ?? '';
  const rawName = row?.name ?? '';
  const chevron = (
    <Icon name="chevron-right" size={20} color={accentOnWhite()} style={{ transform: mirrorInRTL() }} aria-hidden />
  );
  const nameText = (name: string) => (
    <>
      {icon ? <Icon name={icon} size={18} color="#111" style={styles.lineIcon} aria-hidden /> : null}
      <Text style={styles.lineName}>{name}</Text>
    </>
  );

  // A name with a saved ending, such as "Credit Card **-4242", differs from the bare `locale.CARD`
  // text and is shown as it is; the bare text is replaced by the invitation to add a method.
  if (showDialog) {
    // a card or mandate method with nothing saved yet
    const nothingSaved = rawName === locale.CARD || rawName === locale.DIRECT_DEBIT;
    return (
      <View style={section}>
        {methodNumber > 1 ? <CartSectionTitle title={title} /> : null}
        <View style={styles.line}>
          {nameText(nothingSaved ? locale.ADD_PAYMENT_METHOD : rawName)}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={locale.CHANGE_TEXT}
            onPress={showDialog}
            style={styles.link}
          >
            <Text style={StyleSheet.flatten([styles.linkText, { color: accentOnWhite() }])}>
              {locale.CHANGE_TEXT.toUpperCase()}
            </Text>
            {chevron}
          </Pressable>
        </View>
      </View>
    );
  }

  // The label joins name and action into one phrase; `filter(Boolean)` drops a missing part, so a
  // row without an action is announced by its name alone.
  return (
    <View style={section}>
      {methodNumber > 1 ? <CartSectionTitle title={title} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[rawName, row?.action.name].filter(Boolean).join(' ')}
        onPress={row && onAction ? () => onAction(row) : undefined}
        style={styles.line}
      >
        {nameText(rawName)}
        {row?.action.name ? (
          <Text style={StyleSheet.flatten([styles.linkText, { color: accentOnWhite() }])}>{row.action.name}</Text>
        ) : null}
        {chevron}
      </Pressable>
    </View>
  );
}
