/*
 * Lays out the owned credit packs as a pull-to-refresh list of cards, or an empty state when there
 * are none, above an optional tab bar. It holds no state: packs, spinner and callbacks all come
 * from its props.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import type { CreditPack } from '../../api/records';
import { EmptyStateView } from '../../components/EmptyStateView';
import { RefreshScroll } from '../../components/RefreshScroll';
import { ThemedButton } from '../../components/ThemedButton';
import { locale } from '../../utils/texts';
import { ActiveCreditPackCard } from './ActiveCreditPackCard';
import { creditsActiveStyles as styles } from './creditsActiveStyles';

export type CreditsActiveViewProps = {
  packs: ReadonlyArray<CreditPack>;
  refreshing: boolean;
  // the floating buy button
  buy: boolean;
  format: string;
  timezone: string;
  onRefresh: () => void;
  /**
   * Shared by the empty state's button and the floating one, so both lead to the same place.
   */
  onBuy: () => void;
  /**
   * Receives the whole pack that was tapped, not its id.
   */
  onShowHistory: (pack: CreditPack) => void;
  tabBar?: ReactNode;
};

export function CreditsActiveView(props: CreditsActiveViewProps) {
  const { packs, refreshing, buy, format, timezone, onRefresh, onBuy, onShowHistory, tabBar } = props;
  // Both branches sit in a RefreshScroll, so an empty list can be pulled to reload too. The
  // floating button is outside the scroll and doesn't depend on the packs: with `buy` set and no
  // packs, it appears together with the empty state.
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        {packs.length === 0 ? (
          <RefreshScroll refreshing={refreshing} onRefresh={onRefresh} contentContainerStyle={styles.emptyContent}>
            <EmptyStateView
              bigText={locale.NO_CREDITS}
              smallText={locale.BUY_MORE_CREDITS_REASON}
              icon="credits"
              buttonText={locale.SEE_CREDITS}
              action={onBuy}
            />
          </RefreshScroll>
        ) : (
          <RefreshScroll refreshing={refreshing} onRefresh={onRefresh} contentContainerStyle={styles.list}>
            {packs.map((pack, index) => (
              <ActiveCreditPackCard
                key={pack._id ?? index}
                pack={pack}
                showHistory={onShowHistory}
                format={format}
                timezone={timezone}
              />
            ))}
          </RefreshScroll>
        )}
        {buy ? <ThemedButton isFloating text={locale.BUY_A_CREDIT_PACK} onPress={onBuy} /> : null}
      </View>
      {tabBar}
    </View>
  );
}
