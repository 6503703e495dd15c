/*
 * Draws a credit pack's history: a title, a strip with the pack's name, and a tinted block per
 * group of bookings. Grouping, credit counts and date texts come from the credit history helpers,
 * so this view only lays them out. Each booking row is drawn as icon, number and date, and also
 * gets one phrase for screen readers built from the same values.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { CreditPack } from '../../api/records';
import { BackButton } from '../../components/BackButton';
import { HeaderBar } from '../../components/HeaderBar';
import { StudioLogo } from '../../components/StudioLogo';
import { ReadAs } from '../../components/visuallyHidden';
import { locale } from '../../utils/texts';
import { colors, getContrastColor, hexToRGB } from '../../utils/theme';
import { creditsText } from './cartTotals';
import { creditsTaken, historyDateText, historyGroups } from './creditHistory';
import { creditPackHistoryStyles as styles } from './creditPackHistoryStyles';

export type CreditPackHistoryViewProps = {
  // absent until the screen has taken its parameter
  history: CreditPack | undefined;
  onClose: () => void;
};

/**
 * An undefined history gives no groups and no strip, so the first render, before the screen has
 * stored its parameter, shows just the header and title.
 */
export function CreditPackHistoryView({ history, onClose }: CreditPackHistoryViewProps) {
  // Not used for the texts themselves: it is the base for the faint block background (alpha 0.05)
  // and the chip icon (alpha 0.4). When hexToRGB gives nothing, the background is left out and the
  // icon takes the full colour.
  const textColor = getContrastColor(colors.text, '#fff');
  const groups = history ? historyGroups(history) : [];
  return (
    <View style={styles.screen}>
      <HeaderBar
        left={
          <View style={styles.headerSide}>
            <BackButton isX isGray onBack={onClose} />
          </View>
        }
        center={<StudioLogo />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={StyleSheet.flatten(styles.title)}>
          {locale.CREDIT_HISTORY}
        </Text>
        {history?.membership_name ? (
          <View style={[styles.strip, { backgroundColor: colors.accent }]}>
            <Text style={StyleSheet.flatten([styles.stripText, { color: colors.text }])}>
              {history.membership_name}
            </Text>
          </View>
        ) : null}
        {groups.map((group, index) => (
          <View
            key={`${index}-${group.name}`}
            style={[styles.group, { backgroundColor: hexToRGB(textColor, 0.05) ?? undefined }]}
          >
            <Text accessibilityRole="header" style={StyleSheet.flatten(styles.groupName)}>
              {group.name}
            </Text>
            {group.bookings.map((entry, row) => {
              // Used twice, in the phrase and in the drawn text. An empty date is dropped by
              // filter(Boolean), so a booking with two guests and no time reads '3 credits' and
              // not '3 credits, '.
              const date = historyDateText(entry.time_start);
              // The divider goes under every row but the last: with two bookings, row 0 passes 0 <
              // 1 and gets it, row 1 does not.
              return (
                <View key={row}>
                  {/* the chip says what the number counts */}
                  <ReadAs
                    phrase={[creditsText(creditsTaken(entry)), date].filter(Boolean).join(', ')}
                    style={[styles.row, row < group.bookings.length - 1 && styles.divider]}
                  >
                    <Icon name="poker-chip" size={13} color={hexToRGB(textColor, 0.4) ?? textColor} aria-hidden />
                    <Text style={StyleSheet.flatten(styles.credits)}>{creditsTaken(entry)}</Text>
                    {date ? <Text style={styles.date}>{date}</Text> : null}
                  </ReadAs>
                </View>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
