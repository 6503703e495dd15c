/*
 * Draws a decorative badge, one glyph with an optional second one on top, hidden from assistive
 * technology, so the text around it must carry the meaning.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import type { FontAwesomeGlyph } from '../icons/fontAwesomeGlyphs';
import type { MaterialCommunityGlyph } from '../icons/materialCommunityGlyphs';
import { windowHeight } from '../screenSize';

export type IconBadgeProps = {
  mainIcon: MaterialCommunityGlyph;
  mainColor?: string;
  mainSize?: number;
  overlayIcon?: FontAwesomeGlyph;
  overlayColor?: string;
  overlaySize?: number;
};

/**
 * Worked out once, when the module loads, so the offsets in the styles don't follow a later change
 * of window size. A height of exactly 660 counts as not tall.
 */
const TALL = windowHeight > 660;

// A large glyph with a smaller one laid over its lower right corner.
export function IconBadge({
  mainIcon,
  mainColor = '#ffffff',
  mainSize = 86,
  overlayIcon,
  overlayColor,
  overlaySize = 72,
}: IconBadgeProps) {
  return (
    <View style={styles.box} aria-hidden>
      <View>
        <MaterialCommunityIcons name={mainIcon} size={mainSize} color={mainColor} />
        {overlayIcon ? (
          <FontAwesome name={overlayIcon} size={overlaySize} color={overlayColor} style={styles.overlay} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The overlay is placed against the inner View, which shrinks to the main glyph because the box
 * centres its items; right: -15 pushes it 15 beyond that glyph's edge.
 */
const styles = StyleSheet.create({
  box: { flex: 2, marginTop: TALL ? 48 : 0, alignItems: 'center' },
  overlay: { position: 'absolute', top: TALL ? 64 : 16, right: -15 },
});
