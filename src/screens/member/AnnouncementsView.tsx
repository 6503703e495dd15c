/*
 * Draws the news as a scrolling list of cards under a header that collapses, or a loader or an
 * empty state in the list's place. The list writes its offset into an animated value that the
 * header reads to slide up, fade the logo and shrink the title. Data and actions come in through
 * props, so the view itself sends no requests and does not navigate on a card tap.
 */
import React, { memo, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { Announcement } from '../../api/records';
import { EmptyStateView } from '../../components/EmptyStateView';
import { FadeInImage } from '../../components/FadeInImage';
import { LinearGradient } from '../../components/LinearGradient';
import { Loader } from '../../components/Loader';
import { ProfileAvatarButton } from '../../components/ProfileAvatarButton';
import { RefreshScroll } from '../../components/RefreshScroll';
import type { Navigation } from '../../platform/navigation';
import { locale } from '../../utils/texts';
import { colors, setAsyncColors } from '../../utils/theme';
import { useLockAfterTap } from '../../components/tapLock';
import { cardPicture } from './announcementMedia';
import { announcementsStyles as styles, HEADER_MAX_HEIGHT, HEADER_MIN_HEIGHT } from './announcementsStyles';

/**
 * The distance the header can travel, and also the scroll range over which it does so.
 */
const COLLAPSE = HEADER_MAX_HEIGHT - HEADER_MIN_HEIGHT;
/**
 * Short enough not to hinder a deliberate second tap, but long enough to absorb a double one,
 * which would otherwise open the details twice.
 */
const CARD_LOCK_MS = 150;
/**
 * The last two hex digits are the opacity: 01 is almost clear and 48 is 72 of 255, about 28%. The
 * shade sits between the picture and the title.
 */
const CARD_SHADE = ['#1a1a1a01', '#1a1a1a48'];

export const AnnouncementCard = memo(function AnnouncementCard({
  item,
  onItemTap,
}: {
  item: Announcement;
  onItemTap: (item: Announcement) => void;
}) {
  const _onPress = useLockAfterTap(CARD_LOCK_MS, () => onItemTap(item));
  // Without a picture the card keeps its shade and title and can still be tapped.
  const picture = cardPicture(item);
  // The title is also the button's accessible name, so a value that is not a string becomes '' for
  // both.
  const title = typeof item.title === 'string' ? item.title : '';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={_onPress} style={styles.card}>
      {picture ? <FadeInImage src={picture} resizeMode="cover" containerStyle={styles.cardFill} hideOnError /> : null}
      <LinearGradient colors={CARD_SHADE} style={styles.cardFill} />
      <Text style={styles.cardTitle} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
});

type HeaderProps = { isEmpty: boolean; scrollY: Animated.Value; logo: string; navigation: Navigation };

/**
 * The three animations share the range from 0 to COLLAPSE and are clamped, so the header neither
 * drifts down when the list is pulled nor moves further once collapsed. At half the range it has
 * moved up by half of COLLAPSE and the logo is at 0.5 opacity.
 */
export function AnnouncementsHeader({ isEmpty, scrollY, logo, navigation }: HeaderProps) {
  const { width } = useWindowDimensions();
  const translateY = scrollY.interpolate({
    inputRange: [0, COLLAPSE],
    outputRange: [0, -COLLAPSE],
    extrapolate: 'clamp',
  });
  const opacity = scrollY.interpolate({ inputRange: [0, COLLAPSE], outputRange: [1, 0], extrapolate: 'clamp' });
  // The title keeps its size for the first half and shrinks in the second: at three quarters of
  // the range the scale is 0.9, at the end 0.8.
  const scale = scrollY.interpolate({
    inputRange: [0, COLLAPSE / 2, COLLAPSE],
    outputRange: [1, 1, 0.8],
    extrapolate: 'clamp',
  });
  // The avatar button stands outside the animated header, so it neither slides nor fades with it.
  return (
    <>
      <Animated.View style={[styles.header, !isEmpty && styles.divider, { transform: [{ translateY }] }]}>
        <Animated.View style={{ opacity }}>
          <FadeInImage src={logo || undefined} containerStyle={[styles.logo, { width: width - 120 }]} hideOnError />
        </Animated.View>
        <Animated.Text
          style={[StyleSheet.flatten(styles.title), { transform: [{ scale }] }]}
          accessibilityRole="header"
        >
          {locale.STUDIO_NEWS}
        </Animated.Text>
      </Animated.View>
      <View style={styles.avatar}>
        <ProfileAvatarButton navigation={navigation} />
      </View>
    </>
  );
}

export type AnnouncementsViewProps = {
  announcements: Announcement[];
  // the studio slice is busy, or a pull-to-refresh runs
  isLoading: boolean;
  refreshing: boolean;
  logo: string;
  navigation: Navigation;
  onRefresh: () => void;
  onItemTap: (item: Announcement) => void;
  onEmptyAction: () => void;
};

export function AnnouncementsView(props: AnnouncementsViewProps) {
  const { announcements, isLoading, refreshing, logo, navigation, onRefresh, onItemTap, onEmptyAction } = props;
  // Held here and not in the list, because the header needs it too and stays mounted while the
  // list is swapped for the loader.
  const scrollY = useRef(new Animated.Value(0)).current;

  // the studio colours stored on the device may still be on their way
  useEffect(() => {
    // Runs after every render, since the effect has no dependency list.
    setAsyncColors();
  });

  // Depends on the list alone, so the header also goes without its divider while a first load is
  // running.
  const isEmpty = announcements.length === 0;
  let content: React.ReactNode;
  // Checked before emptiness, so a first load shows the loader and not "no news". It also means a
  // refresh takes the list off the screen until it ends.
  if (isLoading || refreshing) {
    content = (
      <View style={styles.loader}>
        <Loader color={colors.accent} />
      </View>
    );
  } else if (!isEmpty) {
    // the browser's pull and the keyboard's refresh control, as on the app's other lists
    content = (
      <RefreshScroll
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.list}
        scrollEventThrottle={1}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        testID="news-list"
      >
        {announcements.map((item, index) => (
          <AnnouncementCard
            key={typeof item._id === 'string' ? item._id : String(index)}
            item={item}
            onItemTap={onItemTap}
          />
        ))}
      </RefreshScroll>
    );
  } else {
    // Reached only when nothing is loading and the list is empty.
    content = (
      <EmptyStateView
        bigText={locale.NO_NEWS}
        smallText={locale.NO_NEWS_DESCRIPTION}
        icon="community"
        buttonText={locale.CHECK_OUT_EVENTS}
        action={onEmptyAction}
        containerStyle={styles.empty}
      />
    );
  }

  // The header follows the content so that it is drawn over the list where they overlap.
  return (
    <View style={styles.screen}>
      {content}
      <AnnouncementsHeader isEmpty={isEmpty} scrollY={scrollY} logo={logo} navigation={navigation} />
    </View>
  );
}
