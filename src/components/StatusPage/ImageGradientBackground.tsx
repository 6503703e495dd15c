/*
 * Draws a full-page backdrop with an optional picture and lays the children over it. In a page 800
 * high the picture reaches down to 480, the fade runs from 0 to 400 and a solid block fills 400 to
 * 800.
 */
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export type ImageGradientBackgroundProps = { backgroundImage?: string; children?: ReactNode };

/**
 * Shared by the box, both gradient stops and the solid block; if they differed, a seam would show
 * at half height.
 */
const DARK = '#111';

// The picture over the top 60 %, fading into the page's dark colour by half height; children spread top to bottom.
export function ImageGradientBackground({ backgroundImage, children }: ImageGradientBackgroundProps) {
  // Later siblings paint over earlier ones, so the order picture, fade, content matters. Without a
  // picture the fade falls on the same dark colour and can't be seen.
  return (
    <View style={styles.box}>
      {backgroundImage ? (
        <Image
          source={{ uri: backgroundImage }}
          resizeMode="cover"
          style={styles.picture}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
      ) : null}
      <View style={styles.fill} pointerEvents="none" aria-hidden>
        <Svg width="100%" height="50%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="statusFade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={DARK} stopOpacity={0} />
              <Stop offset="1" stopColor={DARK} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#statusFade)" />
        </Svg>
        <View style={styles.solid} />
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: DARK },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: '60%', opacity: 0.8 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  solid: { flex: 1, backgroundColor: DARK },
  content: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 17,
    paddingTop: 30,
  },
});
