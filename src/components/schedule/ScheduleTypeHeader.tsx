/*
 * Draws a header that shows one schedule type at a time: its picture among three overlapping
 * cards, a title, arrows to the neighbouring types and a row of dots. The parent owns the
 * position, so an arrow press only reports the neighbour's type through changeType, and the header
 * moves on when a new headerIndex comes in. One animated value shifts the whole header vertically
 * as it is; the other goes through move, which turns it into a separate shift for each card and
 * arrow.
 */
import React, { memo } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { colors } from '../../utils/theme';
import { textOf } from '../../utils/texts';
import { FadeInImage } from '../FadeInImage';
import { mirrorInRTL } from '../screenSize';
import { StudioLogo } from '../StudioLogo';

/**
 * This is also the distance over which move reaches its full shift, so a taller header makes the
 * cards slide more slowly.
 */
export const CUSTOM_HEADER_HEIGHT = 250;

// One of the schedule types the header steps through: its kind and its picture.
export type ScheduleTypeEntry = { type?: string; image?: string };

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

export type ScheduleTypeHeaderProps = {
  scheduleNavigation: ReadonlyArray<ScheduleTypeEntry>;
  headerIndex: number;
  title: string;
  changeType: (type: string | undefined) => void;
  customHeaderTranslate?: AnimatedNumber;
  /**
   * Measured on the scale of the header's height: at 125, half of 250, the colour card stands 45
   * to the right and the picture card 40 higher. Negative values carry on the other way, so -50
   * puts the colour card 18 to the left.
   */
  elementsTranslate?: AnimatedNumber;
  style?: StyleProp<ViewStyle>;
};

/**
 * One value shared by the headers that get no animation. Nothing may set or animate it, or they
 * would all move together.
 */
const AT_REST = new Animated.Value(0);

// Linear over the header's height and beyond it, as the list scrolls.
const move = (value: AnimatedNumber, to: number) =>
  value.interpolate({ inputRange: [0, CUSTOM_HEADER_HEIGHT], outputRange: [0, to], extrapolate: 'extend' });

// Only the exact upper-case white counts: the card would vanish on the white header.
const colourCardFill = (): string => (colors.text === '#FFFFFF' ? colors.background : colors.text);

/**
 * A type of 'trainers' asks for the text LANDING_TRAINERS; a kind without a type asks for the bare
 * LANDING_ key.
 */
const kindTitle = (kind: ScheduleTypeEntry | undefined) => textOf(`LANDING_${String(kind?.type ?? '').toUpperCase()}`);

/**
 * memo skips the draw while the props are shallowly equal, which takes a stable array and
 * changeType from the caller. Colours and window width are read during the draw.
 */
export const ScheduleTypeHeader = memo(function ScheduleTypeHeader({
  scheduleNavigation,
  headerIndex,
  title,
  changeType,
  customHeaderTranslate = AT_REST,
  elementsTranslate = AT_REST,
  style,
}: ScheduleTypeHeaderProps) {
  // An empty list becomes one blank kind, so the header still draws a single dot and no arrows.
  const kinds = scheduleNavigation.length > 0 ? scheduleNavigation : [{}];
  const several = kinds.length > 1;
  // The ends do not wrap round: with three kinds, index 0 has no previous and index 2 has no next.
  // Testing several keeps a lone kind with a non-zero index from getting an arrow.
  const previous = several && headerIndex !== 0 ? kinds[headerIndex - 1] : undefined;
  const next = several && headerIndex !== kinds.length - 1 ? kinds[headerIndex + 1] : undefined;
  const image = kinds[headerIndex]?.image ?? '';

  // The caller's style comes last, so a transform in it replaces the vertical shift. The cards let
  // touches through and overlap in drawing order, with the logo on top.
  return (
    <Animated.View
      style={[
        styles.header,
        { width: Dimensions.get('window').width, transform: [{ translateY: customHeaderTranslate }] },
        style,
      ]}
    >
      <View style={[styles.tile, { backgroundColor: colors.accent }]} />
      <View style={styles.cards} pointerEvents="none">
        <Animated.View
          style={[
            styles.card,
            styles.colourCard,
            { backgroundColor: colourCardFill(), transform: [{ translateX: move(elementsTranslate, 90) }] },
          ]}
          testID="schedule-header-colour-card"
        />
        <Animated.View
          style={[styles.card, styles.pictureCard, { transform: [{ translateY: move(elementsTranslate, -80) }] }]}
        >
          <FadeInImage src={image} resizeMode="cover" height={100} containerStyle={styles.picture} />
        </Animated.View>
        <Animated.View
          style={[styles.card, styles.logoCard, { transform: [{ translateX: move(elementsTranslate, -50) }] }]}
        >
          <StudioLogo containerStyles={{ width: 90, height: 50 }} />
        </Animated.View>
      </View>
      <Text style={styles.title} role="heading" numberOfLines={1}>
        {title}
      </Text>
      {previous ? (
        <Animated.View
          style={[styles.arrow, styles.left, { transform: [{ translateX: move(elementsTranslate, -24) }] }]}
        >
          <Pressable
            style={styles.arrowTouch}
            accessibilityRole="button"
            accessibilityLabel={kindTitle(previous)}
            onPress={() => changeType(previous.type)}
          >
            <Icon name="chevron-left" size={50} color="rgba(17, 17, 17, 0.08)" style={{ transform: mirrorInRTL() }} />
          </Pressable>
        </Animated.View>
      ) : null}
      {next ? (
        <Animated.View
          style={[styles.arrow, styles.right, { transform: [{ translateX: move(elementsTranslate, 24) }] }]}
        >
          <Pressable
            style={styles.arrowTouch}
            accessibilityRole="button"
            accessibilityLabel={kindTitle(next)}
            onPress={() => changeType(next.type)}
          >
            <Icon name="chevron-right" size={50} color="rgba(17, 17, 17, 0.08)" style={{ transform: mirrorInRTL() }} />
          </Pressable>
        </Animated.View>
      ) : null}
      <View style={styles.dots}>
        {kinds.map((kind, index) => (
          <View
            key={`${kind.type ?? ''}-${index}`}
            style={[styles.dot, { backgroundColor: colors.accent, opacity: index === headerIndex ? 0.9 : 0.3 }]}
            testID={index === headerIndex ? 'schedule-header-dot-current' : 'schedule-header-dot'}
          />
        ))}
      </View>
    </Animated.View>
  );
});

const TILE_WIDTH = 170;
/**
 * The title hangs on this too, at 28 + 150 + 12 = 190, while the dots start at 220.
 */
const TILE_TOP = 28;

/**
 * The cards have a box of their own beside the tile, because the tile's opacity of 0.6 would fade
 * its children as well.
 */
const styles = StyleSheet.create({
  header: {
    height: CUSTOM_HEADER_HEIGHT,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    overflow: 'hidden',
  },
  tile: {
    position: 'absolute',
    top: TILE_TOP,
    left: '50%',
    marginLeft: -TILE_WIDTH / 2,
    width: TILE_WIDTH,
    height: 150,
    borderRadius: 6,
    opacity: 0.6,
  },
  // the cards are placed against the tile, whose box this is
  cards: {
    position: 'absolute',
    top: TILE_TOP,
    left: '50%',
    marginLeft: -TILE_WIDTH / 2,
    width: TILE_WIDTH,
    height: 150,
  },
  card: {
    position: 'absolute',
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  pictureCard: { top: 30, left: -50, width: 150, height: 100 },
  picture: { width: 150, height: 100 },
  colourCard: { top: 15, left: 80, width: 120, height: 80 },
  logoCard: { top: -15, left: 30, width: 90, height: 64, alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    top: TILE_TOP + 150 + 12,
    left: 50,
    right: 50,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    color: '#111',
  },
  arrow: { position: 'absolute', top: 0, width: 50, height: CUSTOM_HEADER_HEIGHT },
  arrowTouch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 6 },
});
