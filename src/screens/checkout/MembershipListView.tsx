/*
 * Draws the memberships on sale as a scrolling column of cards, or an empty state when the list
 * has none. The caller owns the list and the refresh flag, and a tap on a card hands the whole
 * offer back through `onViewPlans`. Server fields are read through small guards, so a missing name
 * or plan list is drawn as empty text or a count of 0. Both branches sit in a `RefreshScroll`, so
 * an empty list can be reloaded too.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { MembershipOffer } from '../../api/records';
import { EmptyStateView } from '../../components/EmptyStateView';
import { RefreshScroll } from '../../components/RefreshScroll';
import { plurals, simplePlurals } from '../../utils/sharedHelpers';
import { locale } from '../../utils/texts';
import { cutShort } from '../../utils/serverHtml';
import { colors } from '../../utils/theme';
import { useLockUntilQuiet } from '../../components/tapLock';
import { OfferButton } from './OfferButton';
import { offersStyles as styles } from './offersStyles';

const TAP_LOCK_MS = 150;

/**
 * Gives 0 for anything that is not an array, `undefined` and `null` included; an array of three
 * entries gives 3, whatever the entries hold.
 */
const planCount = (plans: unknown): number => (Array.isArray(plans) ? plans.length : 0);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function PlanCountRow({ plans }: { plans: unknown }) {
  return (
    <View style={styles.planCount}>
      <Icon name="book-open" size={16} color={colors.accent} aria-hidden />
      <Text style={styles.planCountText}>{plurals(planCount(plans), locale.PLAN)}</Text>
    </View>
  );
}

export type ViewPlansButtonProps = { membership: MembershipOffer; onViewPlans: (offer: MembershipOffer) => void };

export function ViewPlansButton({ membership, onViewPlans }: ViewPlansButtonProps) {
  const onPress = useLockUntilQuiet(TAP_LOCK_MS, () => onViewPlans(membership));
  // For an offer without a name `subject` is '', which `namedFor` treats as absent, so the button
  // is named by its text alone, with no trailing comma.
  return (
    <OfferButton
      text={simplePlurals(planCount(membership.plans), locale.VIEW_MEMBERSHIP_PLAN)}
      onPress={onPress}
      subject={text(membership.name)}
      chevron
    />
  );
}

export function MembershipOfferCard({ membership, onViewPlans }: ViewPlansButtonProps) {
  return (
    <View style={styles.card}>
      <PlanCountRow plans={membership.plans} />
      <Text accessibilityRole="header" style={StyleSheet.flatten(styles.cardTitle)}>
        {text(membership.name)}
      </Text>
      <Text style={styles.cardText}>{cutShort(text(membership.description))}</Text>
      <ViewPlansButton membership={membership} onViewPlans={onViewPlans} />
    </View>
  );
}

export type MembershipListViewProps = {
  memberships: ReadonlyArray<MembershipOffer>;
  refreshing: boolean;
  onRefresh: () => void;
  onViewPlans: (offer: MembershipOffer) => void;
  onSeeEvents: () => void;
};

export function MembershipListView(props: MembershipListViewProps) {
  const { memberships, refreshing, onRefresh, onViewPlans, onSeeEvents } = props;
  // Only the length is checked, so the empty state also stands while a first load is still
  // running, with `refreshing` passed on beside it.
  if (memberships.length === 0) {
    return (
      <View style={styles.screen}>
        <RefreshScroll refreshing={refreshing} onRefresh={onRefresh} contentContainerStyle={styles.emptyContent}>
          <EmptyStateView
            bigText={locale.NO_MEMBERSHIP_PLANS}
            smallText={locale.STUDIO_DOES_NOT_HAVE_MEMBERSHIP}
            icon="memberships"
            buttonText={locale.SEE_EVENTS}
            action={onSeeEvents}
          />
        </RefreshScroll>
      </View>
    );
  }
  // The index stands in as the key only when `_id` is null or undefined.
  return (
    <View style={styles.screen}>
      <RefreshScroll refreshing={refreshing} onRefresh={onRefresh} contentContainerStyle={styles.list}>
        {memberships.map((offer, index) => (
          <MembershipOfferCard key={offer._id ?? index} membership={offer} onViewPlans={onViewPlans} />
        ))}
      </RefreshScroll>
    </View>
  );
}
