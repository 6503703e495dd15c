/*
 * Draws one announcement as a scrolling page: a picture or video under its title, the HTML body
 * and the tags, with a top bar floating above. The page writes its scroll offset into one animated
 * value, and the bar derives its background, shadow and arrow colour from that value. Fields are
 * checked as they are read, because the record may hold missing or wrongly typed values.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { MaterialCommunityGlyph } from '../../components/icons/materialCommunityGlyphs';
import type { Announcement } from '../../api/records';
import { FadeInImage } from '../../components/FadeInImage';
import { floatingTopBarStyles } from '../../components/floatingTopBarStyles';
import { mirrorInRTL } from '../../components/screenSize';
import { StudioLogo } from '../../components/StudioLogo';
import { HtmlView } from '../../platform/html';
import { VideoFrame } from '../../platform/videoFrame';
import { locale } from '../../utils/texts';
import { colors, getContrastColor, getContrastingColors, hexToRGB, setAsyncColors } from '../../utils/theme';
import { embedUrl, formatImageUrl, getVideoId, isImageType, isVideoType } from './announcementMedia';
import { announcementDetailsStyles as styles, MEDIA_HEIGHT } from './announcementDetailsStyles';

/**
 * The arrow's colour is an interpolation, which only an animated component can follow.
 */
const AnimatedIcon = Animated.createAnimatedComponent(Icon);
/**
 * Gives '' for anything but a string, so a missing title or body draws as empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function AnnouncementMediaHeader({ item }: { item: Announcement }) {
  // The hook renders again when the window changes size, so the medium keeps the full width after
  // a rotation.
  const { width } = useWindowDimensions();
  const title = text(item.title);
  // The id is looked up for video types only. Another type gets '' and so never reaches the frame,
  // even when the record carries a video address.
  const videoId = isVideoType(item.type) ? getVideoId(item.video_url) : '';
  const picture = isImageType(item.type) ? formatImageUrl(item) : '';
  let media: React.ReactNode = null;
  // A picture is tried first, then a video with a usable id. If neither applies, for example an
  // image without an address or a video whose id was refused, `media` stays null and the shade and
  // title are still drawn.
  if (picture) media = <FadeInImage src={picture} resizeMode="cover" containerStyle={styles.fill} hideOnError />;
  else if (!isImageType(item.type) && videoId)
    media = <VideoFrame src={embedUrl(videoId)} title={title} style={styles.fill} />;
  return (
    <View style={[styles.media, { width }]} testID="announcement-media">
      {media}
      <View style={[styles.fill, styles.shade]} pointerEvents="none" />
      <Text style={styles.mediaTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

function AnnouncementSectionTitle({ glyph, title }: { glyph: MaterialCommunityGlyph; title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Icon name={glyph} size={14} color={getContrastColor(colors.accent, '#fff', colors.background)} aria-hidden />
      <Text style={StyleSheet.flatten(styles.sectionText)}>{title}</Text>
    </View>
  );
}

/**
 * Returns null when no usable tag is left, so the divider and heading vanish together with the
 * chips.
 */
function renderTags(tags: unknown) {
  // Drops entries that are not strings or are empty: ['yoga', '', 3] becomes ['yoga']. Repeated
  // tags stay, which is why the keys below include the index.
  const list = Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '') : [];
  if (list.length === 0) return null;
  // One colour serves the chip's border in full and its background at 0.32 opacity. If hexToRGB
  // gives null or undefined, the background falls back to the full colour.
  const chip = getContrastingColors(colors.accent, colors.background, colors.text).backgroundColor;
  return (
    <View testID="announcement-tags">
      <View style={styles.divider} />
      <AnnouncementSectionTitle glyph="tag" title={locale.PUBLISHED_UNDER} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {list.map((tag, index) => (
          <View
            key={`${tag}-${index}`}
            style={[styles.chip, { borderColor: chip, backgroundColor: hexToRGB(chip, 0.32) ?? chip }]}
          >
            <Text style={StyleSheet.flatten(styles.chipText)}>{tag}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function AnnouncementTopBar({ onBack, scrollY }: { onBack: () => void; scrollY: Animated.Value }) {
  // All three interpolations run over the height of the medium. Halfway down, the background is
  // white at 0.5 opacity, the shadow is 0.2 and the arrow is mid grey. Clamping holds the end
  // values when the page is pulled above the top or scrolled past the medium.
  const range = { inputRange: [0, MEDIA_HEIGHT], extrapolate: 'clamp' as const };
  const backgroundColor = scrollY.interpolate({
    ...range,
    outputRange: ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 1)'],
  });
  const shadowOpacity = scrollY.interpolate({ ...range, outputRange: [0, 0.4] });
  const color = scrollY.interpolate({ ...range, outputRange: ['rgb(255, 255, 255)', 'rgb(0, 0, 0)'] });
  return (
    <Animated.View style={[floatingTopBarStyles.container, { backgroundColor, shadowOpacity }]} testID="top-bar">
      <View style={floatingTopBarStyles.topNav}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
          <AnimatedIcon name="chevron-left" size={40} style={{ color, transform: mirrorInRTL() }} />
        </Pressable>
        <StudioLogo />
        <View style={floatingTopBarStyles.rightPlaceholder} />
      </View>
    </Animated.View>
  );
}

export type AnnouncementDetailsViewProps = { item: Announcement; onBack: () => void };

export function AnnouncementDetailsView({ item, onBack }: AnnouncementDetailsViewProps) {
  // The ref keeps the first value across renders, so the scroll handler and the bar go on sharing
  // the same object.
  const scrollY = useRef(new Animated.Value(0)).current;

  // the studio colours stored on the device may still be on their way
  useEffect(() => {
    // Without a dependency list the effect runs after every render, not just the first.
    setAsyncColors();
  });

  // The scroll event sets scrollY directly, so scrolling changes the bar without a React render.
  // The bar comes after the scroll view, which draws it on top where the two overlap.
  return (
    <View style={styles.screen}>
      <Animated.ScrollView
        contentContainerStyle={styles.page}
        scrollEventThrottle={1}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        testID="announcement-page"
      >
        <AnnouncementMediaHeader item={item} />
        <HtmlView
          html={text(item.content)}
          textColor="#111"
          linkColor={getContrastColor(colors.accent, '#fff', colors.background)}
          fontSize={16}
          style={styles.body}
          testID="announcement-body"
        />
        {renderTags(item.tags)}
      </Animated.ScrollView>
      <AnnouncementTopBar onBack={onBack} scrollY={scrollY} />
    </View>
  );
}
