/*
 * Draws a round button that opens the profile, with an account glyph beneath the member's picture.
 * The picture address and the token come from the store. After mounting, the picture is measured
 * and the result picks which side is pinned to the circle, so that it fills the circle and the
 * excess is clipped. A tap must first be accepted by the lock, and then navigates with the current
 * token.
 */
import React, { memo, useEffect, useState } from 'react';
import { I18nManager, Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { useSelector } from 'react-redux';
import type { Navigation } from '../platform/navigation/types';
import type { RootState } from '../store/reducers';
import { asyncColors, getContrastColor } from '../utils/theme';
import { AspectRatioImage } from './AspectRatioImage';
import { useLockAfterTapState } from './tapLock';

export type ProfileAvatarButtonProps = {
  navigation: Pick<Navigation, 'navigate'>;
  style?: StyleProp<ViewStyle>;
  // Accepted from callers but never read: the theme decides the colours.
  colors?: unknown;
};

export const AVATAR_SIDE = 28;
export const AVATAR_LOCK_MS = 2000;

/**
 * A side left out follows from the picture's proportions: 300 by 600 sets width 28 and is drawn 56
 * high.
 */
type Sides = { width?: number; height?: number };

// The picture covers the circle: its shorter side gets the circle's width, the longer one overflows and is clipped.
export const coverSides = (width: number, height: number): Sides =>
  height > width ? { width: AVATAR_SIDE } : { height: AVATAR_SIDE };

/**
 * Both the measuring and the drawing test this value, so a member without a picture gets the glyph
 * alone.
 */
const selectMemberImage = (state: RootState): string => state.user.user?.memberImage ?? '';
const selectUserToken = (state: RootState): string => state.user.token ?? '';

export const ProfileAvatarButton = memo(function ProfileAvatarButton({ navigation, style }: ProfileAvatarButtonProps) {
  const memberImage = useSelector(selectMemberImage);
  const userToken = useSelector(selectUserToken);
  // Until the size is known, and for good if measuring fails, both sides are 28 and the picture
  // fits inside the circle.
  const [sides, setSides] = useState<Sides>({ width: AVATAR_SIDE, height: AVATAR_SIDE });
  const [isActionDisabled, takeTap] = useLockAfterTapState(AVATAR_LOCK_MS);

  // Measured once: a picture changed later is drawn into the sides chosen for the first one.
  useEffect(() => {
    if (!memberImage) return undefined;
    // Cleared on unmount, so a size that arrives late does not set state on a button that is gone.
    let live = true;
    Image.getSize(
      memberImage,
      (width, height) => {
        // A zero size says nothing about the proportions, so the starting 28 by 28 is kept.
        if (live && width > 0 && height > 0) setSides(coverSides(width, height));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goToProfile = () => {
    // The disabled prop takes effect only with the next render, so a second quick tap could still
    // get here; the lock itself has to refuse it.
    if (!takeTap()) return;
    navigation.navigate('Profile', { userToken });
  };

  // The candidates are given in order of preference, accent first, to be judged against white.
  // They are read while rendering, so the stored colours must be set before the button draws.
  const tint = getContrastColor(asyncColors.accent, '#fff', asyncColors.background, asyncColors.text);
  return (
    <View style={[styles.outer, style]}>
      <TouchableOpacity
        onPress={goToProfile}
        disabled={isActionDisabled}
        accessibilityRole="button"
        accessibilityLabel="Profile"
        style={styles.tapArea}
      >
        <View style={[styles.circle, { borderColor: tint }]}>
          <Icon
            aria-hidden
            name="account-circle"
            size={32}
            color={tint}
            style={[
              styles.placeholder,
              I18nManager.getConstants().isRTL ? styles.placeholderRTL : styles.placeholderLTR,
            ]}
          />
          {memberImage ? (
            <AspectRatioImage uri={memberImage} width={sides.width} height={sides.height} resizeMode="cover" />
          ) : null}
        </View>
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center' },
  tapArea: { paddingVertical: 8 },
  circle: {
    width: AVATAR_SIDE,
    height: AVATAR_SIDE,
    borderRadius: AVATAR_SIDE / 2,
    borderWidth: 1,
    overflow: 'hidden',
  },
  placeholder: { position: 'absolute', top: -1, width: 30, height: 30, lineHeight: 30 },
  placeholderLTR: { left: -3 },
  placeholderRTL: { right: -3 },
});
