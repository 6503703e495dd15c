/*
 * Draws the filter choice as a group of radio rows, with a clear button in the header and a
 * floating confirm button. It holds no state: presses leave through the callbacks, and the new
 * choice comes back as selectedOption. That one prop decides the checked row, the look of the
 * clear label and the wording of the confirm button.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { Facility, Trainer } from '../../api/records';
import { BackButton } from '../../components/BackButton';
import { HeaderBar } from '../../components/HeaderBar';
import { InitialsAvatar } from '../../components/InitialsAvatar';
import { StudioLogo } from '../../components/StudioLogo';
import { ThemedButton } from '../../components/ThemedButton';
import { getNameInitials } from '../../utils/scheduleHelpers';
import { locale } from '../../utils/texts';
import { colors, defaultPalette, getContrastColor } from '../../utils/theme';
import { appointmentFilterStyles as styles } from './appointmentFilterStyles';

export type FilterOption = Trainer | Facility;

// A trainer or facility, or no choice: the empty text, or false once cleared.
export type FilterChoice = FilterOption | '' | false;

export type AppointmentFilterViewProps = {
  /**
   * Any value other than 'trainers' gets the facility wording.
   */
  type: string;
  options: ReadonlyArray<FilterOption>;
  selectedOption: FilterChoice;
  isLoading: boolean;
  /**
   * Pressing the chosen row again passes the same option, so a row never toggles off; clearing
   * goes through onTapClear.
   */
  selectAction: (option: FilterOption) => void;
  onTapClear: () => void;
  onConfirmFilter: () => void;
  onBack: () => void;
};

// Worked out once, from the built-in palette before any studio colours apply (black with the defaults).
const AVATAR_DISC = getContrastColor(defaultPalette.accent, '#fff', defaultPalette.background, defaultPalette.text);

/**
 * Both forms of no choice, '' and false, give the general label. A trainer is named by first_name
 * and a facility by name: first_name 'Lena' gives the VIEW text followed by ' Lena'.
 */
export function buttonText(type: string, choice: FilterChoice): string {
  if (type === 'trainers')
    return choice ? `${locale.VIEW} ${(choice as Trainer).first_name ?? ''}` : locale.VIEW_TRAINERS;
  return choice ? `${locale.VIEW} ${choice.name ?? ''}` : locale.VIEW_FACILITIES;
}

export function AppointmentFilterView(props: AppointmentFilterViewProps) {
  const { type, options, selectedOption, isLoading } = props;
  // Rows are matched by _id and not by object, so a choice taken from the store still marks its
  // row when the options were fetched as new objects.
  const chosenId = selectedOption ? selectedOption._id : undefined;
  // Worked out at each render, unlike AVATAR_DISC, so it follows the colours in force by then.
  const checkColor = getContrastColor(colors.text, '#fff', colors.accent, colors.background);

  const renderItem = (option: FilterOption) => {
    const chosen = option._id === chosenId;
    return (
      <Pressable
        key={option._id}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        accessibilityLabel={option.name ?? ''}
        onPress={() => props.selectAction(option)}
        style={[styles.row, chosen && styles.chosen]}
      >
        <InitialsAvatar
          initials={getNameInitials(option.name ?? '')}
          image={option.image_url}
          accentColor={AVATAR_DISC}
          small
        />
        <Text style={styles.name}>{option.name ?? ''}</Text>
        {chosen ? <Icon name="check" size={20} color={checkColor} aria-hidden /> : null}
      </Pressable>
    );
  };

  return (
    <View style={styles.screen}>
      <HeaderBar
        left={<BackButton isX onBack={props.onBack} />}
        center={<StudioLogo />}
        right={
          <Pressable accessibilityRole="button" onPress={props.onTapClear} style={styles.clear}>
            <Text style={[styles.clearText, !selectedOption && styles.clearOff]}>{locale.CLEAR}</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.title} accessibilityRole="header">
          {type === 'trainers' ? locale.CHOOSE_YOUR_TRAINER : locale.CHOOSE_YOUR_FACILITY}
        </Text>
        <View accessibilityRole="radiogroup">{options.map(renderItem)}</View>
      </ScrollView>
      <ThemedButton
        isFloating
        text={buttonText(type, selectedOption)}
        buttonState={isLoading ? 'disabled' : 'active'}
        isLoading={isLoading}
        onPress={props.onConfirmFilter}
      />
    </View>
  );
}
