/*
 * Turns one charge of the payment history into a list row: date and time first, then name, kind,
 * code and method, then the price. Dates, texts and amounts pass a type check, so a field that is
 * missing or of another type becomes an empty string rather than an error in the middle of the
 * list. The exported helpers build the texts that need a lookup, and the row calls them while it
 * renders.
 */
import dayjs from 'dayjs';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Charge } from '../../api/records';
import { currencySymbol } from '../../utils/currency';
import { colors, getContrastColor, hexToRGB } from '../../utils/theme';
import { groupTextOf, locale, textOf } from '../../utils/texts';
import { transactionsStyles as styles } from './transactionsStyles';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// In the device's own time zone, not the studio's.
const written = (created: unknown, format: string): string =>
  typeof created === 'number' && Number.isFinite(created) ? dayjs.unix(created).format(format) : '';

// What kind of payment it was, from the texts of its platform event; nothing for a kind the texts lack.
export const chargeKind = (charge: Charge): string => {
  // An event `buy_product` is looked up as `BUY_PRODUCT` in the `KORVEL_EVENT` group of the texts.
  const event = text(charge.metadata?.korvel_event);
  return event ? (groupTextOf(locale, 'KORVEL_EVENT', event.toUpperCase()) ?? '') : '';
};

// How it was paid, in capitals; nothing for a method the texts lack.
export const chargeMethod = (charge: Charge): string => {
  // The value doubles as the text key: `credit_card` asks for `CREDIT_CARD`. The text found is put
  // in capitals again, since it may be written in mixed case.
  const method = text(charge.metadata?.payment_method);
  return method ? textOf(method.toUpperCase()).toUpperCase() : '';
};

// The server's amount as given, after the currency's symbol.
export const chargePrice = (charge: Charge): string => {
  // A zero amount passes the check and shows as 0. Nothing is rounded or padded: 11.5 stays
  // "11.5", not "11.50".
  const amount = typeof charge.amount === 'number' || typeof charge.amount === 'string' ? String(charge.amount) : '';
  return `${currencySymbol(charge.currency)}${amount}`;
};

/**
 * `memo` skips the row while `charge` is the same object and `tinted` is unchanged, so a changed
 * charge must arrive as a new object.
 */
export const TransactionRow = memo(function TransactionRow({ charge, tinted }: { charge: Charge; tinted: boolean }) {
  const ink = getContrastColor(colors.text, '#fff');
  // Falls back to the solid ink when `hexToRGB` gives no result for the colour.
  const alpha = (opacity: number) => hexToRGB(ink, opacity) ?? ink;
  const kind = chargeKind(charge);
  const code = text(charge.metadata?.purchase_code);
  const method = chargeMethod(charge);
  return (
    <View style={[styles.row, { backgroundColor: tinted ? alpha(0.03) : '#fff' }]} testID="transaction">
      <View style={styles.dateColumn}>
        <Text style={[styles.date, { color: alpha(0.8) }]}>{written(charge.created, 'D MMM YYYY')}</Text>
        <Text style={[styles.time, { color: alpha(0.6) }]}>{written(charge.created, 'HH:mm')}</Text>
      </View>
      <View style={styles.middleColumn}>
        <Text style={StyleSheet.flatten([styles.name, { color: alpha(0.9) }])}>{text(charge.model_obj?.name)}</Text>
        {kind || code ? (
          <Text style={[styles.kind, { color: alpha(0.8) }]}>{code ? `${kind}\n${code}` : kind}</Text>
        ) : null}
        {method ? <Text style={[styles.method, { color: alpha(0.6) }]}>{method}</Text> : null}
      </View>
      <Text style={StyleSheet.flatten([styles.price, { color: ink }])}>{chargePrice(charge)}</Text>
    </View>
  );
});
