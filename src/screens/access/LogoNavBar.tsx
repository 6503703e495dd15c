/*
 * Draws a fixed-height bar with a back button on one side and the studio logo in the middle,
 * leaving the middle empty when there is no logo.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { AspectRatioImage } from '../../components/AspectRatioImage';
import { mirrorInRTL } from '../../components/screenSize';
import { asyncColors, getContrastColor } from '../../utils/theme';

export type LogoNavBarProps = { logo: string; onBack: () => void };

// The last registration step's header: a back chevron, the studio logo centred, an empty box balancing it.
export function LogoNavBar({ logo, onBack }: LogoNavBarProps) {
  // Takes the stored theme colours, read at each render, and picks one of them for the chevron
  // against the white bar.
  const color = getContrastColor(asyncColors.text, '#fff', asyncColors.accent, asyncColors.background);
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.side}>
        <Icon name="chevron-left" size={40} color={color} style={{ transform: mirrorInRTL() }} />
      </Pressable>
      <View style={styles.logo}>{logo ? <AspectRatioImage uri={logo} height={35} resizeMode="contain" /> : null}</View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The two sides share one width, which is what keeps the logo centred: on a 360 wide screen the
 * middle gets 240, with 60 left on either side. Changing one side alone would shift the logo.
 */
const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  side: { width: 60, alignItems: 'center', justifyContent: 'center' },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
