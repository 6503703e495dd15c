/*
 * Draws one membership offer as a page: a header with the back button and the studio logo, the
 * offer's name and description, then a card for each plan. `PlanCard` splits on `isSubscription`:
 * a subscription shows its total length, an optional joining fee and the repeating price, while
 * other plans show one duration and one fee. Loosely typed server values pass through `text` and
 * `amount` before they are compared or multiplied. A tap hands the plan's own record to `onBuy`.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MembershipOffer, MembershipPlan, PlanCredit } from '../../api/records';
import { BackButton } from '../../components/BackButton';
import { HeaderBar } from '../../components/HeaderBar';
import { StudioLogo } from '../../components/StudioLogo';
import { plurals } from '../../utils/sharedHelpers';
import { locale } from '../../utils/texts';
import { cutShort } from '../../utils/serverHtml';
import { colors, hexToRGB } from '../../utils/theme';
import { useLockUntilQuiet } from '../../components/tapLock';
import { OfferButton } from './OfferButton';
import { creditModelWord, creditValidity, isSubscription, priceOf, recordsOf } from './offers';
import { offersStyles as styles } from './offersStyles';
import { ReadAs } from '../../components/visuallyHidden';

const TAP_LOCK_MS = 150;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Missing values, NaN, infinities and numeric strings such as '3' all become 0, so the products
 * and comparisons in `PlanCard` work on finite numbers. Negative numbers pass unchanged.
 */
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function PlanCaption({ title }: { title: string }) {
  return <Text style={StyleSheet.flatten(styles.caption)}>{title.toUpperCase()}</Text>;
}

export function OfferHeader({ title, description }: { title: string; description: string }) {
  return (
    <View style={styles.pagePadding}>
      <Text accessibilityRole="header" style={StyleSheet.flatten(styles.offerTitle)}>
        {title}
      </Text>
      <Text style={styles.offerText}>{cutShort(description)}</Text>
    </View>
  );
}

export function DurationRow({ duration, unit }: { duration: number; unit: string }) {
  // The phrase joins caption and value in their normal case, while `PlanCaption` draws the caption
  // in capitals.
  return (
    <ReadAs phrase={`${locale.DURATION} ${plurals(duration, unit)}`} style={styles.row}>
      <PlanCaption title={locale.DURATION} />
      <Text style={styles.bigValue}>{plurals(duration, unit)}</Text>
    </ReadAs>
  );
}

export type SubscriptionPriceRowProps = {
  /**
   * Left as `unknown` because the plan's value is passed on unchecked: `amount` decides whether
   * the fee is shown, and the raw value is what gets drawn.
   */
  fee: unknown;
  recurrent: number;
  recurrentUnit: string;
  currency: string;
  price: string | number | undefined;
};

export function SubscriptionPriceRow({ fee, recurrent, recurrentUnit, currency, price }: SubscriptionPriceRowProps) {
  // If `hexToRGB` yields nothing, the badge has no fill and keeps only its accent border.
  const tint = hexToRGB(colors.accent, 0.15) ?? undefined;
  // Worded once for both uses, so the spoken phrase and the badge cannot disagree about the
  // interval.
  const every = `${locale.EVERY} ${plurals(recurrent, recurrentUnit)}`;
  // A fee that is 0, missing or not a number leaves the subscription cell alone in the row. An
  // undefined price leaves just the currency symbol, while a price of 0 is still written, because
  // `??` replaces only null and undefined.
  return (
    <View style={[styles.row, styles.cells]}>
      {amount(fee) > 0 ? (
        <ReadAs phrase={`${locale.JOINING_FEE} ${currency}${String(fee)}`} style={styles.cell}>
          <PlanCaption title={locale.JOINING_FEE} />
          {/* the fee as the server gives it */}
          <Text style={styles.bigValue}>{`${currency}${String(fee)}`}</Text>
        </ReadAs>
      ) : null}
      <ReadAs phrase={`${locale.SUBSCRIPTION} ${currency}${price ?? ''}, ${every}`} style={styles.cell}>
        <PlanCaption title={locale.SUBSCRIPTION} />
        <Text style={styles.bigValue}>{`${currency}${price ?? ''}`}</Text>
        <View style={[styles.badge, { borderColor: colors.accent, backgroundColor: tint }]}>
          <Text style={StyleSheet.flatten(styles.badgeText)}>{every.toUpperCase()}</Text>
        </View>
      </ReadAs>
    </View>
  );
}

export function MembershipFeeRow({ currency, price }: { currency: string; price: string | number | undefined }) {
  return (
    <ReadAs phrase={`${locale.MEMBERSHIP_FEE} ${currency}${price ?? ''}`} style={styles.row}>
      <PlanCaption title={locale.MEMBERSHIP_FEE} />
      <Text style={styles.bigValue}>{`${currency}${price ?? ''}`}</Text>
    </ReadAs>
  );
}

export function PlanCreditsList({ creditPacks }: { creditPacks: unknown }) {
  const credits = recordsOf<PlanCredit>(creditPacks);
  // Without credits the caption goes too, so the card shows no empty block.
  if (credits.length === 0) return null;
  return (
    <View style={styles.creditsBlock}>
      <PlanCaption title={locale.CREDIT_PACKS} />
      {credits.map((credit, index) => (
        <View key={index} style={styles.creditRow}>
          <Text style={StyleSheet.flatten(styles.creditCount)}>{String(credit.num_sessions ?? '')}</Text>
          <Text style={styles.creditModel}>{creditModelWord(credit.model)}</Text>
          <Text style={styles.creditValidity}>{creditValidity(credit)}</Text>
        </View>
      ))}
    </View>
  );
}

export type PlanCardProps = { plan: MembershipPlan; currency: string; onBuy: (plan: MembershipPlan) => void };

export function PlanCard({ plan, currency, onBuy }: PlanCardProps) {
  // The plan is bound here, so one `onBuy` from the page can serve all its cards.
  const onPress = useLockUntilQuiet(TAP_LOCK_MS, () => onBuy(plan));
  const unit = text(plan.duration_time_unit);
  const count = amount(plan.duration_time_unit_count);
  // The number of periods in a subscription, each `count` units long: 4 periods of 3 months give a
  // duration of 12, while the price row still gets 3 as the interval between payments. With 0 or
  // no value the duration row is left out.
  const periods = amount(plan.subscription_plan_duration);
  // For a plan that is not a subscription the count itself is the duration, so a count of 3 is
  // shown as 3 units and a count of 0 hides the row.
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={StyleSheet.flatten(styles.planName)}>
        {text(plan.name)}
      </Text>
      {isSubscription(plan) ? (
        <>
          {periods !== 0 ? <DurationRow duration={periods * count} unit={unit} /> : null}
          <SubscriptionPriceRow
            fee={plan.upfront_fee}
            recurrent={count}
            recurrentUnit={unit}
            currency={currency}
            price={priceOf(plan.price)}
          />
        </>
      ) : (
        <>
          {count > 0 ? <DurationRow duration={count} unit={unit} /> : null}
          <MembershipFeeRow currency={currency} price={priceOf(plan.price)} />
        </>
      )}
      <PlanCreditsList creditPacks={plan.credits} />
      <OfferButton text={locale.BUY_THIS_MEMBERSHIP} onPress={onPress} subject={text(plan.name)} />
    </View>
  );
}

export type MembershipPlansViewProps = {
  membership: MembershipOffer;
  currency: string;
  onBuy: (plan: MembershipPlan) => void;
  onBack: () => void;
};

export function MembershipPlansView({ membership, currency, onBuy, onBack }: MembershipPlansViewProps) {
  // The same reading as for the credits: `recordsOf` takes the loosely typed field and gives a
  // list to map over. The card keys join code and index, so two plans that share the code 7 still
  // get different keys, '7-0' and '7-1'.
  const plans = recordsOf<MembershipPlan>(membership.plans);
  return (
    <View style={styles.screen}>
      <HeaderBar
        left={
          <View style={styles.headerSide}>
            <BackButton onBack={onBack} />
          </View>
        }
        center={<StudioLogo />}
      />
      <ScrollView contentContainerStyle={styles.page}>
        <OfferHeader title={text(membership.name)} description={text(membership.description)} />
        {plans.map((plan, index) => (
          <PlanCard key={`${plan.code}-${index}`} plan={plan} currency={currency} onBuy={onBuy} />
        ))}
      </ScrollView>
    </View>
  );
}
