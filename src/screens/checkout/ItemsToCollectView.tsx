/*
 * Lists bought products that are waiting to be collected, one row per charge with its date and
 * time, its description and code, and the amount with the payment method. Charge records may lack
 * fields, so each row falls back to empty texts and doesn't fail. Every text colour is derived at
 * render from the live theme, with a lower alpha for less important text.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Charge } from '../../api/records';
import { BackButton } from '../../components/BackButton';
import { HeaderBar } from '../../components/HeaderBar';
import { formatDay } from '../../utils/dateHelpers';
import { locale } from '../../utils/texts';
import { colors, getContrastColor, hexToRGB } from '../../utils/theme';
import { paymentMethodLabel, quantitySuffix, transactionCount } from './store';

/**
 * Lets callers use string methods on unchecked metadata, as the purchase code does with
 * toUpperCase.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// The theme's text colour made readable on white, at an alpha.
const ink = (alpha: number): string => {
  // Computed on each call, not once for the module, so that a later change of the theme colours
  // shows on the next render.
  const base = getContrastColor(colors.text, '#fff', colors.accent, colors.background);
  // If the colour can't be converted, the base colour is used without transparency.
  return hexToRGB(base, alpha) ?? base;
};

export type CollectableItemRowProps = { item: Charge; currency: string; timezone: string; tinted: boolean };

export function CollectableItemRow({ item, currency, timezone, tinted }: CollectableItemRowProps) {
  // A charge without metadata gets an empty object, so the fields read below are undefined and
  // take their fallbacks.
  const metadata = item.metadata ?? {};
  // The later checks compare with undefined, so a timestamp of 0 would still be formatted, while a
  // non-numeric value leaves both date lines empty.
  const created = typeof item.created === 'number' ? item.created : undefined;
  const method = paymentMethodLabel(metadata.payment_method);
  // The amount is printed as it is held, without price formatting: 12.5 stays 12.5. A 0 is printed
  // too, as only null or undefined becomes empty. The payment method's line is left out when it
  // has no label.
  return (
    <View style={[styles.row, tinted && { backgroundColor: ink(0.03) }]} testID="collectable-row">
      <View style={styles.when}>
        <Text style={StyleSheet.flatten([styles.bold, { color: ink(0.8) }])}>
          {created !== undefined ? formatDay(created, 'D MMM YYYY', timezone) : ''}
        </Text>
        <Text style={[styles.small, { color: ink(0.6) }]}>
          {created !== undefined ? formatDay(created, 'HH:mm', timezone) : ''}
        </Text>
      </View>
      <View style={styles.what}>
        <Text style={StyleSheet.flatten([styles.bold, { color: ink(0.9) }])}>
          {`${text(metadata.description)} ${quantitySuffix(metadata.quantity)}`}
        </Text>
        <Text style={[styles.code, { color: ink(0.8) }]}>{text(metadata.purchase_code).toUpperCase()}</Text>
      </View>
      <View style={styles.paid}>
        <Text style={StyleSheet.flatten([styles.bold, styles.right, { color: ink(0.9) }])}>
          {`${currency}${item.amount ?? ''}`}
        </Text>
        {method ? <Text style={[styles.small, styles.right, { color: ink(0.6) }]}>{method}</Text> : null}
      </View>
    </View>
  );
}

export type ItemsToCollectViewProps = {
  items: ReadonlyArray<Charge>;
  currency: string;
  timezone: string;
  onBack: () => void;
};

export function ItemsToCollectView({ items, currency, timezone, onBack }: ItemsToCollectViewProps) {
  // The count above the rows is the length of the same list, so the two always agree. Rows at even
  // positions (0, 2, 4) are tinted, which starts the stripes with the first row.
  return (
    <View style={styles.screen}>
      <HeaderBar
        left={
          <View style={styles.headerSide}>
            <BackButton onBack={onBack} />
          </View>
        }
        center={<Text style={StyleSheet.flatten([styles.headerTitle, { color: ink(1) }])}>{locale.STORE}</Text>}
      />
      <ScrollView contentContainerStyle={styles.page}>
        <Text accessibilityRole="header" style={StyleSheet.flatten([styles.title, { color: ink(1) }])}>
          {locale.ITEMS_TO_COLLECT}
        </Text>
        <Text style={StyleSheet.flatten([styles.subtitle, { color: ink(1) }])}>{locale.COLLECTION_HISTORY}</Text>
        <Text style={StyleSheet.flatten([styles.count, { color: ink(0.6) }])}>
          {transactionCount(items.length).toUpperCase()}
        </Text>
        {items.map((item, index) => (
          <CollectableItemRow
            key={item._id ?? index}
            item={item}
            currency={currency}
            timezone={timezone}
            tinted={index % 2 === 0}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Styles with a bold weight are flattened where they are used, while `small` and `code` are passed
 * as plain arrays; a new bold text should follow the same pattern. In a row, `when` has a fixed
 * width so the descriptions line up, `what` takes the space left over, and `paid` grows to 130 at
 * most.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerSide: { paddingHorizontal: 15 },
  headerTitle: { fontSize: 14, fontWeight: 'bold' },
  page: { paddingTop: 10, paddingBottom: 30 },
  title: { fontSize: 34, fontWeight: 'bold', paddingHorizontal: 16 },
  subtitle: { fontSize: 20, fontWeight: 'bold', paddingHorizontal: 16, marginTop: 18 },
  count: { fontSize: 12, fontWeight: 'bold', letterSpacing: 2, paddingHorizontal: 16, marginTop: 8, marginBottom: 10 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  when: { width: 96 },
  what: { flex: 1, paddingHorizontal: 8 },
  paid: { maxWidth: 130, alignItems: 'flex-end' },
  bold: { fontSize: 14, fontWeight: 'bold' },
  small: { fontSize: 12, marginTop: 3 },
  code: { fontSize: 13, marginTop: 3, letterSpacing: 1 },
  right: { textAlign: 'right' },
});
