/*
 * Draws the landing from props alone: a loader while the screen has nothing to offer, otherwise a
 * header over a column of picture tiles. A tap goes out through onTile with the tile's type, and
 * the caller decides whether it counts and which route it opens. The only state kept here is local
 * to a tile: whether it has focus, and the two measured widths that set its title's size. Colors
 * are read from the theme while drawing, so a render uses the values they hold at that moment.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { FadeInImage } from '../../components/FadeInImage';
import { HeaderBar } from '../../components/HeaderBar';
import { LinearGradient } from '../../components/LinearGradient';
import { Loader } from '../../components/Loader';
import { ProfileAvatarButton } from '../../components/ProfileAvatarButton';
import { StudioLogo } from '../../components/StudioLogo';
import type { Navigation } from '../../platform/navigation';
import { colors, getContrastColor, hexToRGB } from '../../utils/theme';
import { textOf } from '../../utils/texts';
import { SCHEDULE_KINDS, type ScheduleEntry, type ScheduleKind } from './scheduleParams';

export type LandingViewProps = {
  // false: the screen opened a schedule itself or lies under one, and shows its loader
  showTiles: boolean;
  /**
   * Drawn in the order given, one tile per type; the type is also the React key, so it must not
   * occur twice.
   */
  tiles: readonly ScheduleEntry[];
  /**
   * Goes only into the tiles' accessibility state here. The lock itself is kept by the caller,
   * whose handler refuses a tap that comes too early.
   */
  tilesDisabled: boolean;
  onTile: (type: ScheduleKind) => void;
  studioName: string;
  // with roaming studios the header offers a change of studio in place of the logo
  canChangeStudio: boolean;
  onTapStudio: () => void;
  navigation: Pick<Navigation, 'navigate'>;
};

/**
 * One dark tone at 8% and 48% opacity, laid over the picture and below the white title to keep the
 * title readable.
 */
const GRADIENT = ['rgba(26, 26, 26, 0.08)', 'rgba(26, 26, 26, 0.48)'];

/**
 * The color behind a tile's picture, seen wherever the picture does not cover it. The switch has
 * no default, so under strict checks a new kind without a case fails to compile. If hexToRGB
 * returns nothing for the accent, the plain accent is used.
 */
function backdropOf(type: ScheduleKind): string {
  switch (type) {
    case 'classes':
      return colors.accent;
    case 'trainers':
      return colors.text;
    case 'facilities':
      return hexToRGB(colors.accent, 0.4) ?? colors.accent;
    case 'courses':
      return colors.background;
  }
}

/**
 * The side depends on the type and not on the position, so switching one type off never moves
 * another's title. Classes with courses gives left then right; classes with facilities gives left
 * twice.
 */
const titledRight = (type: ScheduleKind) => type === 'trainers' || type === 'courses';

/**
 * Must equal the fontSize in styles.title, since the hidden copy is measured at that size and the
 * visible one is scaled from this number.
 */
const TITLE_SIZE = 34;
const TITLE_SIDES = 20;

// The tile's title on one line: in a window too narrow for it at its size (a zoomed one), it is drawn smaller
// rather than broken inside its word.
function TileTitle({ title, right }: { title: string; right: boolean }) {
  // Zero means not measured yet. The width comes from the hidden copy, which stays at full size,
  // so shrinking the visible title cannot change the measurement and set off another round.
  const [natural, setNatural] = useState(0);
  const [room, setRoom] = useState(0);
  // Until both widths are known the full size is used. With natural 300 and room 240 the size is
  // 34 * 240 / 300 = 27.2, rounded down to 27 so that rounding never widens the text; the line
  // height follows as 27 * 40 / 34, about 32.
  const size = natural > 0 && room > 0 && natural > room ? Math.floor((TITLE_SIZE * room) / natural) : TITLE_SIZE;
  const look = [styles.title, right ? styles.titleRight : styles.titleLeft];
  return (
    <View onLayout={(event) => setRoom(event.nativeEvent.layout.width - 2 * TITLE_SIDES)}>
      {/* measured at the full size, never shown */}
      <Text
        style={StyleSheet.flatten([...look, styles.measure])}
        onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
        aria-hidden
      >
        {title}
      </Text>
      <Text style={StyleSheet.flatten([...look, { fontSize: size, lineHeight: Math.round((size * 40) / 34) }])}>
        {title}
      </Text>
    </View>
  );
}

function Tile({ entry, disabled, onPress }: { entry: ScheduleEntry; disabled: boolean; onPress: () => void }) {
  // The title is both the visible text and the accessibility label. A type not found in
  // SCHEDULE_KINDS would be titled as classes.
  const title = textOf(SCHEDULE_KINDS.find((kind) => kind.type === entry.type)?.title ?? 'LANDING_CLASSES');
  // Drives the ring drawn below, which is needed because styles.tile sets the outline width to 0.
  const [focused, setFocused] = useState(false);
  return (
    <TouchableOpacity
      style={[styles.tile, { backgroundColor: backdropOf(entry.type) }]}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      activeOpacity={0.8}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      <FadeInImage src={entry.image} resizeMode="cover" containerStyle={StyleSheet.absoluteFill} />
      <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
      <TileTitle title={title} right={titledRight(entry.type)} />
      {/* the focus ring inside the tile, over its picture: the tiles fill the width and touch one another, so a
          ring outside would be cut by the window's edges and the next tile */}
      {focused ? (
        <View style={styles.focusRing} pointerEvents="none" testID="tile-focus">
          <View style={styles.focusInner} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export function LandingView(props: LandingViewProps) {
  const { showTiles, tiles, tilesDisabled, onTile, studioName, canChangeStudio, onTapStudio, navigation } = props;
  // Returns before the header is built, so neither the profile button nor the studio change can be
  // reached while the loader shows.
  if (!showTiles) {
    return (
      <View style={styles.waiting}>
        <Loader color={colors.accent} />
      </View>
    );
  }
  // Shared by the studio name and its chevron so that the two match.
  const titleColor = getContrastColor(colors.text, '#fff', colors.accent, colors.background);
  const center = canChangeStudio ? (
    <TouchableOpacity
      style={styles.studio}
      onPress={onTapStudio}
      accessibilityRole="button"
      accessibilityLabel={studioName}
    >
      <Text
        style={StyleSheet.flatten([styles.studioName, { color: titleColor }])}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {studioName}
      </Text>
      <Icon name="chevron-down" size={24} color={titleColor} aria-hidden />
    </TouchableOpacity>
  ) : (
    <StudioLogo />
  );
  return (
    <View style={styles.screen}>
      <HeaderBar
        withShadow
        left={
          <View style={styles.headerSide}>
            <ProfileAvatarButton navigation={navigation} />
          </View>
        }
        center={center}
      />
      <View style={styles.tiles}>
        {tiles.map((entry) => (
          <Tile key={entry.type} entry={entry} disabled={tilesDisabled} onPress={() => onTile(entry.type)} />
        ))}
      </View>
    </View>
  );
}

/**
 * The tiles and their container all have flex 1, so the tiles share the height below the header
 * equally: two get half each. `measure` is taken out of the layout and kept on one line, so it
 * adds no height and reports an unbroken width; its cast is there for whiteSpace, which React
 * Native's TextStyle does not list.
 */
const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    backgroundColor: 'rgba(26, 26, 26, 0.05)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  screen: { flex: 1, backgroundColor: '#fff' },
  headerSide: { paddingHorizontal: 17 },
  studio: { flexDirection: 'row', alignItems: 'center', maxWidth: '70%' },
  studioName: { fontWeight: 'bold', fontSize: 18, flexShrink: 1 },
  tiles: { flex: 1 },
  tile: { flex: 1, overflow: 'hidden', justifyContent: 'flex-end', outlineWidth: 0 },
  focusRing: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderWidth: 3, borderColor: '#fff' },
  focusInner: { flex: 1, borderWidth: 2, borderColor: '#1a1a1a' },
  title: {
    fontWeight: 'bold',
    fontSize: 34,
    lineHeight: 40,
    color: '#fff',
    paddingHorizontal: TITLE_SIDES,
    paddingBottom: 12,
  },
  measure: { position: 'absolute', left: 0, opacity: 0, whiteSpace: 'nowrap' } as TextStyle,
  titleLeft: { textAlign: 'left' },
  titleRight: { textAlign: 'right' },
});
