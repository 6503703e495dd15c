/*
 * Shows a trainer's picture, name and biography, with a cross in the header and a floating button
 * that both go back. TrainerBioScreen gathers the values from the route parameters and the store,
 * reduces them to plain strings and passes them to TrainerBioView, which reads no store or
 * navigation itself. An empty string stands for an absent value throughout.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { useSelector } from 'react-redux';
import { BackButton } from '../../components/BackButton';
import { EmptyStateView } from '../../components/EmptyStateView';
import { FadeInImage } from '../../components/FadeInImage';
import { HeaderBar } from '../../components/HeaderBar';
import { StudioLogo } from '../../components/StudioLogo';
import { ThemedButton } from '../../components/ThemedButton';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { RootState } from '../../store';
import { formatTimeslotImage } from '../../utils/scheduleHelpers';
import { colors, getContrastColor, hexToRGB } from '../../utils/theme';
import { locale, type TextKey } from '../../utils/texts';
import { cutShort } from '../../utils/serverHtml';

const PHOTO = 87;
/**
 * The border lies inside the 87 point box, as React Native counts borders in the width, so the
 * picture's visible area is 83 points across.
 */
const RING = 2;
/**
 * Space kept under the last text, where the floating button and the absolutely placed decoration
 * sit.
 */
const BUTTON_ROOM = 280;

/**
 * Keys are the values of the eventType parameter, values are text keys. A kind without an entry
 * here falls back to the class noun in backLabel: 'course' gives "Back to course", 'event' gives
 * "Back to class".
 */
const NOUN: Record<string, TextKey> = {
  classes: 'LANDING_CLASS',
  trainers: 'LANDING_TRAINER',
  facilities: 'LANDING_FACILITY',
  course: 'LANDING_COURSE',
};

// Any other kind comes from a class record's own `model`: it reads as a class, the sender's default.
export const backLabel = (eventType: unknown): string =>
  `${locale.BACK_TO} ${locale[NOUN[typeof eventType === 'string' ? eventType : ''] ?? 'LANDING_CLASS']}`;

/**
 * Route parameters are untyped. Anything but a string becomes empty, so the || chains below move
 * on to their next source and the view can test for emptiness alone.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export type TrainerBioViewProps = {
  name: string;
  description: string;
  photo: string;
  buttonText: string;
  onBack: () => void;
};

/**
 * The account icon is drawn first and the photo is laid over it, so the icon shows wherever no
 * picture covers it. The icon is 105 points wide, larger than the ring, whose hidden overflow
 * clips it to the circle. The content is at least 95% of the window's height, e.g. 760 of 800,
 * which keeps the decoration at its bottom edge low on a short page.
 */
export function TrainerBioView({ name, description, photo, buttonText, onBack }: TrainerBioViewProps) {
  const { height } = useWindowDimensions();
  const ring = getContrastColor(colors.accent, '#fff', colors.background);
  return (
    <View style={styles.screen}>
      <HeaderBar
        left={
          <View style={styles.headerSide}>
            <BackButton isX isGray onBack={onBack} />
          </View>
        }
        center={<StudioLogo />}
      />
      <ScrollView contentContainerStyle={[styles.content, { minHeight: height * 0.95 }]}>
        <View style={[styles.ring, { borderColor: ring }]}>
          <Icon
            name="account-circle"
            size={105}
            color={hexToRGB('#111', 0.2) ?? '#111'}
            style={styles.placeholder}
            aria-hidden
          />
          <FadeInImage src={photo} resizeMode="cover" containerStyle={styles.photo} hideOnError />
        </View>
        {name ? <Text style={styles.name}>{name}</Text> : null}
        {description ? <Text style={styles.description}>{cutShort(description)}</Text> : null}
        <View style={styles.decoration} pointerEvents="none">
          <EmptyStateView />
        </View>
      </ScrollView>
      <ThemedButton text={buttonText} onPress={onBack} isFloating />
    </View>
  );
}

// Everything the page shows comes with its parameters, but for the picture's address: that is built from the
// studio in use, which a trainer record from the event may not name.
export function TrainerBioScreen({ navigation }: ScreenProps) {
  const studio = useSelector((state: RootState) => state.user.branch);
  // The studio comes first and the parameter is only a fallback, also when the studio's value is
  // empty.
  const namespace = text(studio?.namespace) || text(navigation.getParam('namespace'));
  const branchId = text(studio?._id) || text(navigation.getParam('branch_id'));
  // The explicit model_id wins over the record's own _id.
  const modelId = text(navigation.getParam('model_id')) || text(navigation.getParam('_id'));
  // Without an id there is no picture to address, so the view gets an empty address.
  const photo = modelId ? formatTimeslotImage({ namespace, branch_id: branchId, model_id: modelId }, 'trainers') : '';
  return (
    <TrainerBioView
      name={text(navigation.getParam('name'))}
      description={text(navigation.getParam('description'))}
      photo={photo}
      buttonText={backLabel(navigation.getParam('eventType'))}
      onBack={() => navigation.goBack()}
    />
  );
}

TrainerBioScreen.navigationOptions = { header: null } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerSide: { paddingHorizontal: 20 },
  content: { alignItems: 'center', paddingHorizontal: 30, paddingBottom: BUTTON_ROOM },
  ring: {
    marginTop: 46,
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: RING,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { position: 'absolute', width: 105, height: 105, lineHeight: 105, textAlign: 'center' },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: PHOTO / 2 },
  name: { fontWeight: 'bold', fontSize: 20, lineHeight: 24, textAlign: 'center', marginTop: 20 },
  description: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginTop: 12 },
  decoration: { position: 'absolute', left: 0, bottom: 0, width: 360, height: 300 },
});
