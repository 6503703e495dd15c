/*
 * Draws the member's membership from facts prepared by the caller: a name card, date rows, credits
 * and a link to remove it, or an empty state that leads to the offers. `facts.hasMembership` alone
 * picks between the two, and the main tab bar closes both. Dates and labels are drawn as they
 * arrive in the facts; what is decided here is which rows and sections appear. Taps and pulls go
 * straight to the callbacks, and no state is kept.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { CurrentMembership } from '../../api/records';
import { EmptyStateView } from '../../components/EmptyStateView';
import { Loader } from '../../components/Loader';
import { RefreshScroll } from '../../components/RefreshScroll';
import { locale } from '../../utils/texts';
import { colors, getContrastColor, hexToRGB } from '../../utils/theme';
import { membershipOwnedStyles as styles } from './membershipOwnedStyles';
import type { MembershipFacts } from './ownedMembership';
import { hasDetails } from './ownedMembership';

export type MembershipOwnedViewProps = {
  membership: CurrentMembership | undefined;
  facts: MembershipFacts;
  /**
   * The caller's decision alone; the view checks neither expiry nor credits before drawing the
   * link.
   */
  showRemove: boolean;
  /**
   * True while a removal is running. It marks the link busy and adds the spinner but does not
   * disable the press, so `onRevert` itself has to ignore repeated taps.
   */
  paygLoading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onRevert: () => void;
  onSeeMemberships: () => void;
  // the main tab bar, drawn under both views
  tabBar?: ReactNode;
};

/**
 * A function and not a constant, so the accent and background are read again at each render and a
 * changed palette is picked up.
 */
const readableAccent = () => getContrastColor(colors.accent, '#fff', colors.background);

function SectionTitle({ text }: { text: string }) {
  // When `hexToRGB` yields no value, the title takes the solid accent in place of the 80% one.
  const color = hexToRGB(readableAccent(), 0.8) ?? readableAccent();
  return (
    <Text accessibilityRole="header" style={StyleSheet.flatten([styles.sectionTitle, { color }])}>
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * With neither `value` nor `iconColor` the label stands alone, which is how the first-booking
 * sentence is drawn.
 */
function DetailRow({ label, value, iconColor }: { label: string; value?: string; iconColor?: string }) {
  return (
    <View style={styles.row}>
      {iconColor ? <Icon name="calendar-text" size={16} color={iconColor} style={styles.rowIcon} aria-hidden /> : null}
      <Text style={styles.rowLabel}>{label}</Text>
      {value ? <Text style={styles.rowValue}>{value}</Text> : null}
    </View>
  );
}

/**
 * A first-booking text takes the place of the start row and also holds back the end row, even when
 * `endDate` is set; the next payment does not depend on it. With `firstBookingText`, `nextPayment`
 * and `endDate` all set, two rows are drawn: the sentence and the next payment.
 */
function Details({ facts }: { facts: MembershipFacts }) {
  return (
    <View style={styles.section}>
      <SectionTitle text={locale.MEMBERSHIP_DETAIL} />
      {facts.firstBookingText !== null ? (
        <DetailRow label={facts.firstBookingText} />
      ) : facts.startDate !== null ? (
        <DetailRow label={locale.START_DATE} value={facts.startDate} iconColor="#111" />
      ) : null}
      {facts.nextPayment !== null ? (
        <DetailRow label={locale.NEXT_PAYMENT} value={facts.nextPayment} iconColor={colors.accent} />
      ) : null}
      {facts.endDate !== null && facts.firstBookingText === null ? (
        <DetailRow label={facts.endLabel} value={facts.endDate} iconColor="#111" />
      ) : null}
    </View>
  );
}

export function MembershipOwnedView(props: MembershipOwnedViewProps) {
  const { membership, facts, showRemove, paygLoading, refreshing, onRefresh, onRevert, onSeeMemberships, tabBar } =
    props;
  // This branch has no `RefreshScroll`, so `refreshing` and `onRefresh` have no effect in it. It
  // is also where the screen ends up after a successful removal.
  if (!facts.hasMembership) {
    return (
      <View style={styles.screen}>
        <View style={styles.empty}>
          <EmptyStateView
            bigText={locale.YOU_HAVE_NO_MEMBERSHIP}
            smallText={locale.NO_MEMBERSHIP_MESSAGE}
            icon="memberships"
            buttonText={locale.SEE_MEMBERSHIPS}
            action={onSeeMemberships}
          />
        </View>
        {tabBar}
      </View>
    );
  }
  // A membership without a type gets '', which brings no banner but still allows the details,
  // since only 'payg' rules them out.
  const type = membership?.type ?? '';
  const accent = readableAccent();
  // Credits depend only on the list being filled, so a payg record can show them although it has
  // no details section.
  return (
    <View style={styles.screen}>
      <RefreshScroll refreshing={refreshing} onRefresh={onRefresh} contentContainerStyle={styles.content}>
        {type === 'renew' ? (
          <View style={[styles.banner, { backgroundColor: hexToRGB(colors.text, 0.1) ?? undefined }]}>
            <Text style={StyleSheet.flatten([styles.bannerText, { color: colors.text }])}>
              {locale.MEMBERSHIP_ABOUT_TO_EXPIRE}
            </Text>
          </View>
        ) : null}
        <View style={[styles.section, styles.nameCard]}>
          <SectionTitle text={locale.MEMBERSHIP_TYPE_AND_PLAN} />
          <Text style={styles.name}>{membership?.membership_name}</Text>
          {membership?.membership_plan_name ? (
            <Text style={StyleSheet.flatten(styles.plan)}>{membership.membership_plan_name}</Text>
          ) : null}
        </View>
        {type !== 'payg' && hasDetails(facts) ? <Details facts={facts} /> : null}
        {facts.credits.length > 0 ? (
          <View style={styles.section}>
            <SectionTitle text={locale.CREDITS} />
            {facts.credits.map((credit, index) => (
              <View key={index} style={styles.row}>
                <Icon name="poker-chip" size={16} color={accent} style={styles.rowIcon} aria-hidden />
                <Text style={styles.rowLabel}>{credit.num_sessions ?? ''}</Text>
                <Icon name="chevron-right" size={16} color="#111" aria-hidden />
              </View>
            ))}
          </View>
        ) : null}
        {showRemove ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={locale.REVERT_TO_DROP_IN}
            accessibilityState={{ busy: paygLoading }}
            onPress={onRevert}
            style={styles.removeRow}
          >
            <Text style={StyleSheet.flatten(styles.removeText)}>{locale.REVERT_TO_DROP_IN}</Text>
            {paygLoading ? (
              <View style={styles.removeSpinner}>
                <Loader color={accent} />
              </View>
            ) : null}
          </Pressable>
        ) : null}
      </RefreshScroll>
      {tabBar}
    </View>
  );
}
