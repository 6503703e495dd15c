/*
 * Draws a studio's branches as a radio list, with a close button above it and a button for
 * changing the studio below. The view holds no state: the branches, the chosen id and the busy
 * flag arrive as props, and presses leave through the callbacks. The check mark therefore moves
 * only once the caller passes a new `selectedBranch`.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { BranchSummary } from '../../api/records';
import { BackButton } from '../../components/BackButton';
import { HeaderBar } from '../../components/HeaderBar';
import { StudioLogo } from '../../components/StudioLogo';
import { ThemedButton } from '../../components/ThemedButton';
import { locale } from '../../utils/texts';
import { colors, getContrastColor } from '../../utils/theme';
import { branchChangerStyles as styles } from './branchChangerStyles';

export type BranchChangerViewProps = {
  branches: ReadonlyArray<BranchSummary>;
  /**
   * Matched against `branch_id` by strict equality; an id found in no branch leaves all rows
   * unchecked.
   */
  selectedBranch: string;
  /**
   * Affects the bottom button alone; the rows still take presses while it is true.
   */
  isLoading: boolean;
  /**
   * Also called when the pressed row is already the selected one.
   */
  onSelect: (branchId: string) => void;
  onChangeStudio: () => void;
  onClose: () => void;
};

export function BranchChangerView(props: BranchChangerViewProps) {
  const { branches, selectedBranch, isLoading, onSelect, onChangeStudio, onClose } = props;
  const tick = getContrastColor(colors.accent, '#fff', colors.background);
  return (
    <View style={styles.screen}>
      <HeaderBar
        left={
          <View style={styles.headerSide}>
            <BackButton isX onBack={onClose} />
          </View>
        }
        center={<StudioLogo />}
      />
      <Text accessibilityRole="header" style={styles.title}>
        {locale.CHOOSE_YOUR_STUDIO}
      </Text>
      <ScrollView contentContainerStyle={styles.list} accessibilityRole="radiogroup">
        {branches.map((branch, index) => {
          const chosen = branch.branch_id === selectedBranch;
          // The divider separates rows, so the last one has none: with three branches it is drawn
          // under indexes 0 and 1.
          return (
            <Pressable
              key={branch.branch_id}
              accessibilityRole="radio"
              accessibilityLabel={branch.branch_name}
              accessibilityState={{ checked: chosen }}
              onPress={() => onSelect(branch.branch_id)}
              style={[styles.row, index < branches.length - 1 && styles.divider]}
            >
              {/* a flat record, so the app's text rule draws the bold face */}
              <Text style={StyleSheet.flatten([styles.name, chosen && styles.chosen])}>{branch.branch_name}</Text>
              {chosen ? <Icon name="check" size={20} color={tick} style={styles.check} aria-hidden /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <ThemedButton
        isFloating
        text={locale.CHANGE_STUDIO}
        isLoading={isLoading}
        buttonState={isLoading ? 'disabled' : 'active'}
        onPress={onChangeStudio}
      />
    </View>
  );
}
