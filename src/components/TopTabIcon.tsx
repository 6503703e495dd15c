import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { colors, getContrastColor } from '../utils/theme';
import { GlyphIcon } from './GlyphIcon';
import type { GlyphName } from './glyphSet';

export type TopTabIconProps = {
  focused: boolean;
  // a glyph of the app's own font, or a material-design icon by name
  glyph?: GlyphName;
  icon?: string;
};

const DISC = 32;
const GLYPH = 20;
const DIM_DISC = 'rgba(17, 17, 17, 0.1)';
const DIM_GLYPH = 'rgba(17, 17, 17, 0.2)';

// The icon a top tab shows above its label: a glyph on a disc, the disc in the accent made readable on white on
// the current tab (glyph white), faint elsewhere. Decorative: the tab's label names it.
export const TopTabIcon = memo(function TopTabIcon({ focused, glyph, icon }: TopTabIconProps) {
  const disc = focused ? getContrastColor(colors.accent, '#fff', colors.background, colors.text) : DIM_DISC;
  const ink = focused ? '#fff' : DIM_GLYPH;
  return (
    <View style={[styles.disc, { backgroundColor: disc }]} aria-hidden>
      {glyph ? <GlyphIcon name={glyph} size={GLYPH} style={{ color: ink }} /> : null}
      {!glyph && icon ? <Icon aria-hidden name={icon} size={GLYPH} color={ink} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
});
