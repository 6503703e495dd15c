/*
 * Draws one credit pack with its credits, price, validity and description above a buy button. The
 * record's fields are checked before use, so a missing pack or a field of the wrong type leaves a
 * gap and the page still draws. A press goes through the tap lock and hands the same pack to
 * onBuy.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackButton } from '../../components/BackButton';
import { HeaderBar } from '../../components/HeaderBar';
import { PackSummaryRow } from '../../components/PackSummaryRow';
import { SectionCaption } from '../../components/SectionCaption';
import { StudioLogo } from '../../components/StudioLogo';
import { ThemedButton } from '../../components/ThemedButton';
import { locale } from '../../utils/texts';
import { cutShort } from '../../utils/serverHtml';
import { useLockUntilQuiet } from '../../components/tapLock';
import { packValidity, recordsOf, totalCredits, type PackRecord } from './offers';
import { offersStyles as styles } from './offersStyles';

/**
 * Taps closer together than this keep the lock closed, so a double tap does not open the next
 * screen twice.
 */
const TAP_LOCK_MS = 150;
const CAPTION = 'rgba(17, 17, 17, 0.6)';
/**
 * Record fields may hold anything, and React throws when given a plain object as a child. A number
 * such as 5 also becomes empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export type CreditBuyPackViewProps = {
  /**
   * May be undefined when the page was opened without a pack; the summary and validity then
   * disappear.
   */
  pack: PackRecord | undefined;
  currency: string;
  busy: boolean;
  onBuy: (pack: PackRecord) => void;
  onBack: () => void;
};

export function CreditBuyPackView({ pack, currency, busy, onBuy, onBack }: CreditBuyPackViewProps) {
  // The button is drawn even without a pack, so the test here makes that press do nothing.
  const onPress = useLockUntilQuiet(TAP_LOCK_MS, () => {
    if (pack) onBuy(pack);
  });
  // An empty string means no validity to show. The block below also needs at least one credit
  // record, so a pack with an empty credits list shows none.
  const validity = pack ? packValidity(pack) : '';
  return (
    <View style={styles.screen}>
      <HeaderBar
        left={
          <View style={styles.headerSide}>
            <BackButton onBack={onBack} isX isGray />
          </View>
        }
        center={<StudioLogo />}
      />
      <ScrollView contentContainerStyle={[styles.page, styles.pagePadding]}>
        <Text accessibilityRole="header" style={StyleSheet.flatten(styles.packName)}>
          {text(pack?.name)}
        </Text>
        {pack && Array.isArray(pack.credits) ? (
          <PackSummaryRow
            leftTitle={locale.TOTAL}
            remaining={totalCredits(pack.credits)}
            rightTitle={locale.PRICE}
            // the price as the record holds it
            total={`${currency}${pack.price ?? ''}`}
            leftBold
            rightBold
          />
        ) : null}
        {validity !== '' && recordsOf(pack?.credits).length > 0 ? (
          <View style={styles.validFor}>
            <SectionCaption title={locale.VALID_FOR} color={CAPTION} />
            <Text style={styles.validity}>{validity}</Text>
          </View>
        ) : null}
        <View style={styles.description}>
          <SectionCaption title={locale.DESCRIPTION} color={CAPTION} />
          <Text style={styles.descriptionText}>{cutShort(text(pack?.description))}</Text>
        </View>
      </ScrollView>
      <ThemedButton
        isFloating
        text={locale.BUY_THIS_CREDIT_PACK}
        hasChevron
        chevronPosition="right"
        isLoading={busy}
        onPress={onPress}
      />
    </View>
  );
}
