/*
 * Draws the profile from its props and passes taps back through callbacks, most of them behind a
 * lock that drops repeated taps. The signed-in flag chooses between the member's cards and rows
 * and the guest's shorter menu, while the loading flag swaps the studio row's chevron for a loader
 * and hides Log out. The state kept here is limited to the tap locks, the failed-picture flag and
 * the height of the notice strip. The strip is driven by the notice prop: a new object opens it
 * and starts the timer that closes it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, I18nManager, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { MaterialCommunityGlyph } from '../../components/icons/materialCommunityGlyphs';
import { BackButton } from '../../components/BackButton';
import { HeaderBar } from '../../components/HeaderBar';
import { Loader } from '../../components/Loader';
import { StudioLogo } from '../../components/StudioLogo';
import { locale } from '../../utils/texts';
import { colors, defaultPalette, getContrastColor, hexToRGB } from '../../utils/theme';
import { useLockAfterTap, useLockAfterTapState, useLockUntilQuiet } from '../../components/tapLock';
import { ProfileSectionTitle } from './ProfileSectionTitle';
import { profileStyles as styles } from './profileStyles';

/**
 * The type picks the bar's colour: green for success, the error colour otherwise.
 */
export type ProfileNotice = { text: string; type: 'success' | 'error' };

/**
 * Values arrive ready to draw; this view reads neither the store nor the navigation.
 */
export type ProfileViewProps = {
  signedIn: boolean;
  // the header offers "Edit" when the avatar was tapped with a member token, else "Log in"
  canEdit: boolean;
  name?: string;
  /**
   * When undefined, or when loading it fails, the account icon behind the picture stays visible.
   */
  pictureUri?: string;
  branchName?: string;
  /**
   * Decides just the chevron. The row stays pressable either way, so the handler must cope with
   * having no studios.
   */
  hasStudios: boolean;
  isLoading: boolean;
  /**
   * An empty or missing name is drawn as the "no membership" text.
   */
  membershipName?: string;
  validUntil: string;
  credits: number;
  creditsLine: string;
  /**
   * Compared by identity: pass a new object to show a notice again, and the same one to leave the
   * strip's timer alone.
   */
  notice: ProfileNotice | null;
  version: string;
  onBack: () => void;
  onHeaderAction: () => void;
  onTapStudio: () => void;
  onMembership: () => void;
  onCredits: () => void;
  onNotifications: () => void;
  onPayments: () => void;
  onAbout: () => void;
  onStudioSelection: () => void;
  onLogout: () => void;
};

/**
 * Counted from the latest tap, ignored ones included, so steady tapping keeps the control locked.
 */
const LINK_LOCK_MS = 150;
const CARD_LOCK_MS = 2000;
const LOGOUT_LOCK_MS = 2000;
/**
 * Counted from the tap that opened the screen, unlike the 150 ms wait, which every further tap
 * restarts.
 */
const PAYMENTS_LOCK_MS = 500;
const NOTICE_MS = 300;
/**
 * Counted from the start of the opening, so the strip stands fully open for about 2700 ms and is
 * gone after about 3300 ms.
 */
const NOTICE_SHOWN_MS = 3000;
// the strip eases out as it opens and eases in as it closes
const openEasing = Easing.out(Easing.quad);
/**
 * The closing retraces the opening in reverse: halfway through either one, the strip of 25 is
 * 18.75 high.
 */
const closeEasing = Easing.in(Easing.quad);
/**
 * A function, so the reading direction is looked up at each render and not once at load. Flipping
 * the scale turns the right-pointing chevron to the left in right-to-left layouts.
 */
const mirrored = () => ({ transform: [{ scaleX: I18nManager.isRTL ? -1 : 1 }] });

/**
 * The strip keeps its place in the layout at height 0, and the content below moves as it opens.
 * After closing, the notice is still mounted but has no height.
 */
function NoticeStrip({ notice }: { notice: ProfileNotice | null }) {
  // The ref keeps one animated value across renders; a new one at each render would drop the strip
  // back to 0 in mid-animation.
  const height = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!notice) return undefined;
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    Animated.timing(height, { toValue: 25, duration: NOTICE_MS, easing: openEasing, useNativeDriver: false }).start();
    const close = setTimeout(
      () =>
        Animated.timing(height, {
          toValue: 0,
          duration: NOTICE_MS,
          easing: closeEasing,
          useNativeDriver: false,
        }).start(),
      NOTICE_SHOWN_MS,
    );
    // A notice arriving within the 3000 ms cancels the pending close and gets its own full time.
    // Unmounting cancels the timer as well.
    return () => clearTimeout(close);
  }, [notice, height]);
  // With no notice this yields the error colour, but the bar is not drawn then.
  const background = notice?.type === 'success' ? defaultPalette.neonGreen : defaultPalette.error;
  return (
    <Animated.View style={[styles.notice, { height }]} accessibilityLiveRegion="polite">
      {notice ? (
        <View style={[styles.noticeBar, { backgroundColor: background }]}>
          <Text style={styles.noticeText}>{notice.text}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The label names the row for assistive technology, and both icons are hidden from it so that
 * their glyphs are not read out.
 */
function MenuRow({ icon, label, onPress }: { icon: MaterialCommunityGlyph; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.menuRow}>
      <Icon name={icon} size={18} color="#111" style={styles.menuIcon} aria-hidden />
      <Text style={styles.menuLabel}>{label}</Text>
      <Icon name="chevron-right" size={20} color="#111" style={mirrored()} aria-hidden />
    </Pressable>
  );
}

/**
 * The hooks all run before any branch on signedIn, so their order stays the same when the member
 * logs out while the profile is open.
 */
export function ProfileView(props: ProfileViewProps) {
  const { signedIn, canEdit, name, pictureUri, branchName, hasStudios, isLoading, notice, version } = props;
  // the studio's text colour made readable on white: a pale one would vanish on the card
  const readableText = getContrastColor(colors.text, '#fff');
  // If the colour cannot be converted, the opaque one is used rather than none.
  const lineColor = hexToRGB(readableText, 0.8) ?? readableText;
  const [pictureFailed, setPictureFailed] = useState(false);
  // A new address gets its own attempt; without the reset, one failed picture would hide every
  // later one.
  useEffect(() => setPictureFailed(false), [pictureUri]);

  // these act at once and then ignore taps until 150 ms pass without one
  const headerAction = useLockUntilQuiet(LINK_LOCK_MS, props.onHeaderAction);
  const credits = useLockUntilQuiet(LINK_LOCK_MS, props.onCredits);
  const notifications = useLockUntilQuiet(LINK_LOCK_MS, props.onNotifications);
  const about = useLockUntilQuiet(LINK_LOCK_MS, props.onAbout);
  const studioSelection = useLockUntilQuiet(LINK_LOCK_MS, props.onStudioSelection);
  // the Payments row opens its screen at most once per 500 ms, on top of the tap lock of every row
  const paymentsOnce = useLockAfterTap(PAYMENTS_LOCK_MS, props.onPayments);
  // A tap has to pass both locks. With taps at 0 and 200 ms, the second passes the 150 ms wait but
  // is stopped by the 500 ms one.
  const payments = useLockUntilQuiet(LINK_LOCK_MS, paymentsOnce);
  // The first value redraws the card as disabled, and the function tells the handler whether this
  // tap may act.
  const [membershipLocked, takeMembershipTap] = useLockAfterTapState(CARD_LOCK_MS);
  const membership = () => {
    // Asks the lock at the moment of the tap, so a tap arriving before the card is redrawn as
    // disabled is dropped too.
    if (takeMembershipTap()) props.onMembership();
  };
  const [logoutLocked, takeLogoutTap] = useLockAfterTapState(LOGOUT_LOCK_MS);
  const logout = () => {
    // This check alone holds back repeated taps, since the button is announced as disabled but
    // still receives presses.
    if (takeLogoutTap()) props.onLogout();
  };
  // Without a studio name the trim leaves the bare word, with no trailing space in the label.
  const aboutLabel = `${locale.ABOUT} ${branchName ?? ''}`.trim();
  // Used as both the visible text and the accessible name, so the two cannot differ.
  const headerText = canEdit ? locale.EDIT : locale.LOGIN_ACTION;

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
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={headerText}
            onPress={headerAction}
            style={styles.headerAction}
          >
            <Text style={StyleSheet.flatten(styles.headerActionText)}>{headerText}</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.pictureBlock}>
          <View style={styles.pictureFrame}>
            <Icon name="account-circle" size={115} color="rgba(0, 0, 0, 0.2)" style={styles.placeholder} aria-hidden />
            {pictureUri && !pictureFailed ? (
              <Image
                source={{ uri: pictureUri }}
                style={styles.picture}
                accessibilityLabel={name}
                onError={() => setPictureFailed(true)}
              />
            ) : null}
          </View>
          {signedIn ? (
            <Text style={styles.name}>{name}</Text>
          ) : (
            <Text style={StyleSheet.flatten(styles.guestPrompt)}>{locale.LOGIN_OR_REGISTER_TO_EDIT}</Text>
          )}
        </View>
        <NoticeStrip notice={notice} />
        {/* the row and the cards are named by what they show */}
        <Pressable accessibilityRole="button" onPress={props.onTapStudio} style={styles.studioRow}>
          <View style={styles.studioText}>
            <ProfileSectionTitle text={locale.STUDIO} />
            <Text style={styles.studioName}>{branchName}</Text>
          </View>
          {isLoading ? (
            <Loader />
          ) : hasStudios ? (
            <Icon name="chevron-right" size={24} color={colors.accent} style={mirrored()} aria-hidden />
          ) : null}
        </Pressable>
        {signedIn ? (
          <View style={styles.cards}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: membershipLocked }}
              disabled={membershipLocked}
              onPress={membership}
              style={styles.membershipCard}
            >
              <ProfileSectionTitle text={locale.MEMBERSHIP} />
              <Text style={styles.cardValue}>{props.membershipName || locale.NO_MEMBERSHIP}</Text>
              <Text style={[styles.cardLine, { color: lineColor }]}>{props.validUntil}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={credits} style={styles.creditsCard}>
              <ProfileSectionTitle text={locale.CREDITS} />
              <Text style={styles.bigValue}>{props.credits}</Text>
              <Text style={[styles.cardLine, { color: lineColor }]}>{props.creditsLine}</Text>
            </Pressable>
          </View>
        ) : null}
        {signedIn ? (
          <>
            <MenuRow icon="bell-ring" label={locale.NOTIFICATIONS} onPress={notifications} />
            <MenuRow icon="credit-card" label={locale.PAYMENTS} onPress={payments} />
            <MenuRow icon="home" label={aboutLabel} onPress={about} />
          </>
        ) : (
          <>
            <MenuRow icon="home" label={aboutLabel} onPress={about} />
            <MenuRow icon="logout-variant" label={locale.BACK_TO_STUDIO_SELECTION} onPress={studioSelection} />
          </>
        )}
      </ScrollView>
      <View style={styles.footer}>
        {signedIn && !isLoading ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={locale.LOG_OUT}
            // locked, not disabled: it keeps the focus, which the confirmation gives back to it when cancelled
            accessibilityState={{ disabled: logoutLocked }}
            onPress={logout}
            style={styles.logout}
          >
            <Text style={StyleSheet.flatten(styles.logoutText)}>{locale.LOG_OUT}</Text>
          </Pressable>
        ) : null}
        <Text style={styles.version}>{`${locale.VERSION} ${version}`}</Text>
      </View>
    </View>
  );
}
