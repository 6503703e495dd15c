/*
 * Lays out the profile form, the tappable picture and two sliding dialogs, one with the photo
 * options and one to confirm a picture. It keeps no state of its own: visibility and busy flags
 * come in as props, and presses go out as callbacks without values. The parent reads the typed
 * values through the forwarded ref, which goes straight to the form. The descriptors for the
 * fields are built from the member record at the first render and then kept.
 */
import React, { forwardRef, useMemo } from 'react';
import { I18nManager, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { Member } from '../../api/records';
import { BackButton } from '../../components/BackButton';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { Form, type FormFieldDescriptor, type FormHandle } from '../../components/form';
import { HeaderBar } from '../../components/HeaderBar';
import { Loader } from '../../components/Loader';
import { SlideInDialog } from '../../components/SlideInDialog';
import { StudioLogo } from '../../components/StudioLogo';
import { ThemedButton } from '../../components/ThemedButton';
import { locale } from '../../utils/texts';
import { colors, defaultPalette, getContrastingColors } from '../../utils/theme';
import { editProfileStyles as styles } from './editProfileStyles';
import { ProfileSectionTitle } from './ProfileSectionTitle';

export type EditProfileViewProps = {
  // the record the fields start from; read once
  member: Member;
  /**
   * When absent, only the account icon is drawn in the frame.
   */
  pictureUri?: string;
  /**
   * Covers just the picture with a loader. It is separate from `isLoading`, which changes the look
   * of the whole body and disables the save button.
   */
  pictureBusy: boolean;
  isLoading: boolean;
  optionsShown: boolean;
  confirmShown: boolean;
  // the picture waiting to be confirmed
  confirmUri?: string;
  onBack: () => void;
  /**
   * Carries no values; the caller fetches them with `getValues` on the ref.
   */
  onSave: () => void;
  onShowOptions: () => void;
  /**
   * Shared by a press on the overlay and by the close button of the options.
   */
  onHideOptions: () => void;
  onTakePhoto: () => void;
  onBrowse: () => void;
  onConfirm: () => void;
  onUseAnother: () => void;
};

/**
 * Turns a member record into the form's descriptors. The names are the keys under which the values
 * come back, and `detailsBody` reads the same ones: renaming `phone` only here would send an empty
 * phone. The array order is the order of the fields on screen.
 */
export function memberFields(member: Member): FormFieldDescriptor[] {
  // A value that is not a string becomes undefined, so the field gets no starting value.
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  // An empty `birth` also becomes undefined through `|| undefined`, so the date field sees either
  // a date text or nothing, while an empty phone stays ''. The marketing switch starts on only for
  // a stored `true`; a missing value counts as off. The final `map` adds the edit icon to each
  // field, so it need not be repeated in the entries.
  return [
    { name: 'first_name', label: locale.FIRST_NAME, value: text(member.first_name) },
    { name: 'last_name', label: locale.LAST_NAME, value: text(member.last_name) },
    { name: 'email', label: locale.EMAIL_ADDRESS, type: 'email', value: text(member.email) },
    { name: 'birth', label: locale.BIRTH_DATE, type: 'date', optional: true, value: text(member.birth) || undefined },
    { name: 'phone', label: locale.PHONE, type: 'phone', optional: true, value: text(member.phone) },
    {
      name: 'receive_marketing',
      label: locale.MARKETING_OPT,
      type: 'boolean',
      description: locale.MARKETING_TEXT,
      value: member.receive_marketing === true,
    },
  ].map((field) => ({ ...field, showEditIcon: true }));
}

/**
 * A function, so the layout direction is read at each draw. In a right-to-left layout `scaleX` is
 * -1, which flips the chevron to point left.
 */
const mirrored = () => ({ transform: [{ scaleX: I18nManager.isRTL ? -1 : 1 }] });

/**
 * One line of the photo options. The whole row is the button and carries the label for screen
 * readers, so the chevron is hidden from them.
 */
function OptionRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.optionRow}>
      <Text style={styles.optionText}>{label}</Text>
      <Icon name="chevron-right" size={20} color="#111" style={mirrored()} aria-hidden />
    </Pressable>
  );
}

/**
 * `forwardRef` is needed because the handle belongs to the form inside: the parent's ref is passed
 * on to `Form` untouched.
 */
export const EditProfileView = forwardRef<FormHandle, EditProfileViewProps>(function EditProfileView(props, form) {
  const { member, pictureUri, pictureBusy, isLoading, optionsShown, confirmShown, confirmUri } = props;
  // the fields start from the record as it was when the screen opened
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const fields = useMemo(() => memberFields(member), []);
  // Worked out at each render from the current `colors`; the two results give the camera badge its
  // background and its icon colour.
  const badge = getContrastingColors(colors.accent, colors.background, colors.text);
  // In the picture frame the order of children decides what lies on top where they overlap:
  // placeholder, picture, busy cover, then the camera badge. Both dialogs stay in the tree and are
  // switched by `visible`, so that they can slide out instead of vanishing. The confirm dialog has
  // neither overlay nor close button, so it is left through one of its two buttons.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a control inside the scroll view work at
  // once while the keyboard is open.
  return (
    <View style={styles.screen}>
      <HeaderBar
        withBorder
        left={
          <View style={styles.headerSide}>
            <BackButton onBack={props.onBack} />
          </View>
        }
        center={<StudioLogo />}
      />
      <DismissKeyboard>
        <ScrollView
          style={[styles.body, isLoading && styles.busy]}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <ProfileSectionTitle text={locale.PROFILE_PICTURE} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${locale.PROFILE_PICTURE}: ${locale.TAP_TO_CHANGE}`}
            onPress={props.onShowOptions}
            style={styles.pictureRow}
          >
            <View style={styles.pictureFrame}>
              <Icon name="account-circle" size={92} color="rgba(0, 0, 0, 0.2)" style={styles.placeholder} aria-hidden />
              {pictureUri ? (
                <Image source={{ uri: pictureUri }} style={styles.picture} accessibilityLabel={member.name} />
              ) : null}
              {pictureBusy ? (
                <View style={[styles.pictureBusy, { backgroundColor: defaultPalette.grey }]}>
                  <Loader />
                </View>
              ) : null}
              <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
                <Icon name="camera" size={18} color={badge.textColor} aria-hidden />
              </View>
            </View>
            <Text style={StyleSheet.flatten(styles.tapToChange)}>{locale.TAP_TO_CHANGE}</Text>
          </Pressable>
          <Form ref={form} fields={fields} />
        </ScrollView>
      </DismissKeyboard>
      <ThemedButton
        isFloating
        text={locale.SAVE_DETAILS}
        isLoading={isLoading}
        buttonState={isLoading ? 'disabled' : 'active'}
        onPress={props.onSave}
      />
      <SlideInDialog visible={optionsShown} from="bottom" overlay onOverlayPress={props.onHideOptions}>
        <View style={styles.options} accessibilityRole="menu">
          <View style={styles.optionsHeader}>
            <Icon name="account-circle" size={16} color="#111" aria-hidden />
            <View style={styles.optionsTitle}>
              <ProfileSectionTitle text={locale.SELECT} />
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={props.onHideOptions}>
              <Icon name="close" size={22} color="#111" aria-hidden />
            </Pressable>
          </View>
          <OptionRow label={locale.TAKE_A_PHOTO} onPress={props.onTakePhoto} />
          <OptionRow label={locale.BROWSE_LIBRARY} onPress={props.onBrowse} />
        </View>
      </SlideInDialog>
      <SlideInDialog visible={confirmShown} from="bottom" style={styles.confirm}>
        {confirmUri ? (
          <Image
            source={{ uri: confirmUri }}
            style={styles.confirmPicture}
            accessibilityLabel={locale.PROFILE_PICTURE}
          />
        ) : null}
        <View style={styles.confirmButtons}>
          <ThemedButton text={locale.USE_THIS_PHOTO} onPress={props.onConfirm} />
          <ThemedButton text={locale.USE_ANOTHER} isGray onPress={props.onUseAnother} />
        </View>
      </SlideInDialog>
    </View>
  );
});
