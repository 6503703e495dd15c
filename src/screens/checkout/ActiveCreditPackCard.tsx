/*
 * Draws the card of one credit pack: an optional banner for a pack that has not started, its name,
 * its session counts, its validity and a link to its history. What appears is decided from the
 * pack's own dates and flags. The card keeps no state, and a tap on the link hands the pack back
 * through showHistory.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { CreditPack } from '../../api/records';
import { InactiveBanner } from '../../components/InactiveBanner';
import { PackSummaryRow } from '../../components/PackSummaryRow';
import { SectionCaption } from '../../components/SectionCaption';
import { formatDay, isFuture } from '../../utils/dateHelpers';
import { locale } from '../../utils/texts';
import { colors, getContrastColor } from '../../utils/theme';
import { creditsActiveStyles as styles } from './creditsActiveStyles';

export type ViewHistoryLinkProps = { history: CreditPack; showHistory: (pack: CreditPack) => void };

export function ViewHistoryLink({ history, showHistory }: ViewHistoryLinkProps) {
  // The trim drops the space left at the end of the label when the pack has no membership name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${locale.VIEW_HISTORY} ${history.membership_name ?? ''}`.trim()}
      onPress={() => showHistory(history)}
      style={styles.historyLink}
    >
      <Text style={StyleSheet.flatten(styles.historyText)}>{locale.VIEW_HISTORY}</Text>
      <Icon name="chevron-up" size={16} color="#111" aria-hidden />
    </Pressable>
  );
}

export type ActiveCreditPackCardProps = {
  pack: CreditPack;
  showHistory: (pack: CreditPack) => void;
  format: string;
  timezone: string;
};

/**
 * Zero and negative times count as unset, as does a missing one. The type guard lets the callers
 * pass the value on as a number.
 */
const isSet = (time: number | undefined): time is number => typeof time === 'number' && time > 0;

export function validityText(pack: CreditPack, format: string, timezone: string): string {
  // A missing start date decides the whole text, even when an end date is set.
  if (!isSet(pack.start_date)) return locale.START_ON_FIRST_BOOKING;
  // With a start but no end, the range reads as the start day, a dash and the no-expiry text.
  const end = isSet(pack.end_date) ? formatDay(pack.end_date, format, timezone) : locale.NO_EXPIRY;
  return `${formatDay(pack.start_date, format, timezone)} - ${end}`;
}

export function ActiveCreditPackCard({ pack, showHistory, format, timezone }: ActiveCreditPackCardProps) {
  const accent = getContrastColor(colors.accent, '#fff', colors.background);
  // The two summary rows do not exclude each other: isHistory shows used out of total, active
  // shows available out of num_sessions, and a pack with neither flag strictly true shows no
  // counts. The banner tests isSet before isFuture, so an unset start never counts as an upcoming
  // one.
  return (
    <View style={styles.card}>
      {isSet(pack.start_date) && isFuture(pack.start_date) ? (
        <InactiveBanner activeSince={pack.start_date} format={format} timezone={timezone} />
      ) : null}
      <Text accessibilityRole="header" style={StyleSheet.flatten([styles.name, { color: accent }])}>
        {pack.membership_name ?? ''}
      </Text>
      {pack.isHistory === true ? (
        <PackSummaryRow leftTitle={locale.USED} remaining={pack.used} rightTitle={locale.TOTAL} total={pack.total} />
      ) : null}
      {pack.active === true ? (
        <PackSummaryRow
          leftTitle={locale.REMAINING}
          remaining={pack.available}
          rightTitle={locale.TOTAL}
          total={pack.num_sessions}
        />
      ) : null}
      <View style={styles.caption}>
        <SectionCaption title={pack.isBuy === true ? locale.VALID_FOR : locale.VALID_BETWEEN} color={accent} />
      </View>
      <Text style={styles.validity}>{validityText(pack, format, timezone)}</Text>
      <ViewHistoryLink history={pack} showHistory={showHistory} />
    </View>
  );
}
