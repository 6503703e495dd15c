/*
 * Draws the credit plans on sale as cards with total credits, price and a buy button, or an empty
 * state when there are no plans at all. Plan records are loosely typed, so each field is checked
 * before it is drawn and a wrong type turns into an empty text. Within the list, only plans of
 * type 'num_classes' with at least one credit record get a card.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EmptyStateView } from '../../components/EmptyStateView';
import { InactiveBanner } from '../../components/InactiveBanner';
import { PackSummaryRow } from '../../components/PackSummaryRow';
import { RefreshScroll } from '../../components/RefreshScroll';
import { formatPrice } from '../../utils/sharedHelpers';
import { locale } from '../../utils/texts';
import { colors } from '../../utils/theme';
import { OfferButton } from './OfferButton';
import { recordsOf, totalCredits, type PackRecord } from './offers';
import { offersStyles as styles } from './offersStyles';

/**
 * Keeps non-string values off the screen: a missing name or a number such as 5 becomes an empty
 * string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// A pack record that draws a card: a credit pack with credits in it.
export const isPackOnSale = (pack: PackRecord): boolean =>
  pack.type === 'num_classes' && recordsOf(pack.credits).length > 0;

export type BuyPackButtonProps = { text: string; onPress: (pack: PackRecord) => void; pack: PackRecord };

// No tap lock: every tap opens the details. Its pair follows the live theme, not the stored copy.
export function BuyPackButton({ text: label, onPress, pack }: BuyPackButtonProps) {
  // The prop is renamed to `label` above because `text` here must be the module's helper. The
  // pack's name goes along as subject, since the label is the same on every card of the list.
  return <OfferButton text={label} onPress={() => onPress(pack)} palette={colors} subject={text(pack.name)} />;
}

export type CreditPackCardProps = {
  pack: PackRecord;
  showBuy: (pack: PackRecord) => void;
  currency: string;
  format: string;
  timezone: string;
};

/**
 * The inactive banner needs both a truthy inactiveUntil and a numeric activeSince; with only one
 * of them it is left out.
 */
export function CreditPackCard({ pack, showBuy, currency, format, timezone }: CreditPackCardProps) {
  // A price of 0 is a number and is formatted like any other. Anything that isn't a number leaves
  // just the currency symbol in the price column.
  const price = typeof pack.price === 'number' ? formatPrice(pack.price) : '';
  return (
    <View style={styles.card}>
      {pack.inactiveUntil && typeof pack.activeSince === 'number' ? (
        <InactiveBanner activeSince={pack.activeSince} format={format} timezone={timezone} />
      ) : null}
      <Text accessibilityRole="header" style={StyleSheet.flatten(styles.planName)}>
        {text(pack.name)}
      </Text>
      <PackSummaryRow
        leftTitle={locale.TOTAL}
        remaining={totalCredits(pack.credits)}
        rightTitle={locale.PRICE}
        total={`${currency}${price}`}
        bigText
      />
      <BuyPackButton text={locale.BUY_THIS_CREDIT_PACK} onPress={showBuy} pack={pack} />
    </View>
  );
}

export type CreditsBuyViewProps = {
  plans: ReadonlyArray<PackRecord>;
  refreshing: boolean;
  currency: string;
  format: string;
  timezone: string;
  onRefresh: () => void;
  showBuy: (pack: PackRecord) => void;
  onSeeEvents: () => void;
};

export function CreditsBuyView(props: CreditsBuyViewProps) {
  const { plans, refreshing, currency, format, timezone, onRefresh, showBuy, onSeeEvents } = props;
  // Tests the plans as received, before the per-card filter below. The refresh control is kept
  // here as well, so an empty list can still be reloaded.
  if (plans.length === 0) {
    return (
      <View style={styles.screen}>
        <RefreshScroll refreshing={refreshing} onRefresh={onRefresh} contentContainerStyle={styles.emptyContent}>
          <EmptyStateView
            bigText={locale.NO_CREDITS_PLANS}
            smallText={locale.STUDIO_DOES_NOT_HAVE_CREDITS}
            icon="credits"
            buttonText={locale.SEE_EVENTS}
            action={onSeeEvents}
          />
        </RefreshScroll>
      </View>
    );
  }
  // Plans that aren't on sale are skipped in place, so the index in the key is the position in
  // `plans`: if the first plan is skipped, the next one's key ends in 1. The index also keeps keys
  // unique when two records share both id and code.
  return (
    <View style={styles.screen}>
      <RefreshScroll refreshing={refreshing} onRefresh={onRefresh} contentContainerStyle={styles.list}>
        {plans.map((pack, index) =>
          isPackOnSale(pack) ? (
            <CreditPackCard
              key={`${pack._id}-${pack.code}-${index}`}
              pack={pack}
              showBuy={showBuy}
              currency={currency}
              format={format}
              timezone={timezone}
            />
          ) : null,
        )}
      </RefreshScroll>
    </View>
  );
}
