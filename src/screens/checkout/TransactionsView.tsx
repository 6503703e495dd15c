/*
 * Draws the payments page from its props: header, payment methods, delete line, transaction count
 * and history list. It keeps no state of its own; taps go out through the callbacks, and the
 * result returns as new props. Two loading flags act separately: `historyLoading` affects just the
 * empty list, while `userBusy` covers the whole page. The text colours are worked out from the
 * shared theme on each render.
 */
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { Charge } from '../../api/records';
import { BackButton } from '../../components/BackButton';
import { HeaderBar } from '../../components/HeaderBar';
import { Loader } from '../../components/Loader';
import { StudioLogo } from '../../components/StudioLogo';
import { colors, getContrastColor, hexToRGB, setAsyncColors } from '../../utils/theme';
import { locale } from '../../utils/texts';
import type { PaymentMethodOption } from '../../selectors/paymentDetails';
import { PaymentMethodRow } from './PaymentMethodRow';
import { transactionCount } from './store';
import { TransactionRow } from './TransactionRow';
import { transactionsStyles as styles } from './transactionsStyles';

export type TransactionsViewProps = {
  methods: ReadonlyArray<PaymentMethodOption>;
  /**
   * Used here as a yes or no: `false`, or an empty string, leaves out the delete line.
   */
  creditCard: string | false;
  // a running subscription keeps its card: the delete line is inert
  hasSubscription: boolean;
  transactions: ReadonlyArray<Charge>;
  /**
   * Matters while the list is empty; charges already present stay visible during a new load.
   */
  historyLoading: boolean;
  // the member's slice is busy (a save or delete runs): a layer covers the page
  userBusy: boolean;
  /**
   * Separate from `userBusy` because it comes from the route's copy of that flag, which may follow
   * one render later.
   */
  showBack: boolean;
  onBack: () => void;
  /**
   * Receives the tapped option itself, since each row component is given a list with that single
   * option.
   */
  onAction: (row: PaymentMethodOption) => void;
  onDelete: () => void;
};

export function TransactionsView({
  methods,
  creditCard,
  hasSubscription,
  transactions,
  historyLoading,
  userBusy,
  showBack,
  onBack,
  onAction,
  onDelete,
}: TransactionsViewProps) {
  // the studio colours stored on the device may still be on their way
  useEffect(() => {
    // There is no dependency list, so this runs after every render, not just the first.
    setAsyncColors();
  });

  // `colors` is read during the render, so a changed theme colour reaches the page with its next
  // render.
  const ink = getContrastColor(colors.text, '#fff');
  // Grey goes with the `disabled` state below: both follow `hasSubscription` and should change
  // together.
  const deleteColour = hasSubscription ? colors.lightGray : colors.error;

  // The busy layer comes last among the children so that it is drawn over the others. In the list,
  // a charge without an id falls back to its position as key, and rows 0, 2, 4 and so on get the
  // tint.
  return (
    <View style={styles.screen}>
      <HeaderBar left={showBack ? <BackButton onBack={onBack} /> : null} center={<StudioLogo />} />
      <View style={styles.methods}>
        {methods.map((row) => (
          <View key={row.value} style={styles.methodLine}>
            <PaymentMethodRow
              method={row.value}
              methodNumber={1}
              paymentMethods={[row]}
              title=""
              onAction={onAction}
              inline
            />
          </View>
        ))}
        {creditCard ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: hasSubscription }}
            disabled={hasSubscription}
            onPress={onDelete}
            style={styles.deleteLine}
          >
            <Icon name="credit-card-off" size={20} color={deleteColour} style={styles.deleteIcon} aria-hidden />
            <Text style={StyleSheet.flatten([styles.deleteText, { color: deleteColour }])}>Delete this card</Text>
          </Pressable>
        ) : null}
      </View>
      <Text accessibilityRole="header" style={StyleSheet.flatten([styles.title, { color: ink }])}>
        {locale.TRANSACTION_HISTORY}
      </Text>
      <Text style={StyleSheet.flatten([styles.count, { color: hexToRGB(ink, 0.6) ?? ink }])}>
        {transactionCount(transactions.length)}
      </Text>
      <FlatList
        // its rows hold nothing to focus: the list takes the focus itself, so the keyboard can scroll it
        {...({ tabIndex: 0 } as object)}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={transactions as Charge[]}
        keyExtractor={(charge, index) => charge._id ?? String(index)}
        renderItem={({ item, index }) => <TransactionRow charge={item} tinted={index % 2 === 0} />}
        ListEmptyComponent={historyLoading ? <Loader style={styles.listLoader} /> : null}
      />
      {userBusy ? (
        <View style={styles.busyLayer}>
          <Loader color={colors.accent} />
        </View>
      ) : null}
    </View>
  );
}
