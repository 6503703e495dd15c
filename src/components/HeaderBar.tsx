import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FadeInImage } from './FadeInImage';

export type HeaderBarProps = {
  left?: ReactNode;
  center?: ReactNode;
  right?: ReactNode;
  withShadow?: boolean;
  withBorder?: boolean;
  noBackground?: boolean;
  isCart?: boolean;
  backgroundImage?: string;
};

export const HEADER_BAR_HEIGHT = 48;

// Later siblings paint above earlier ones: the centre spans the bar, so left and right must come after it
// to keep their taps where they overlap it.
export function HeaderBar({
  left,
  center,
  right,
  withShadow,
  withBorder,
  noBackground,
  isCart,
  backgroundImage,
}: HeaderBarProps) {
  const background = isCart ? styles.cart : noBackground ? styles.transparent : styles.white;
  return (
    <View style={[styles.bar, background, withShadow && styles.shadow, withBorder && styles.border]}>
      {backgroundImage ? (
        <FadeInImage
          src={backgroundImage}
          resizeMode="cover"
          style={styles.pictureOpacity}
          containerStyleOnLoad={styles.pictureBacking}
          containerStyle={styles.overlay}
          hideOnError
        />
      ) : null}
      <View style={[styles.overlay, styles.center]}>{center}</View>
      <View style={styles.left}>{left}</View>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // 48 high; taller only when a side's content needs more (a long link in a zoomed window)
  bar: {
    flexDirection: 'row',
    minHeight: HEADER_BAR_HEIGHT,
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 100,
  },
  white: { backgroundColor: '#fff' },
  transparent: { backgroundColor: 'transparent' },
  cart: { backgroundColor: '#686868' },
  shadow: {
    elevation: 6,
    shadowColor: '#000',
    shadowOffset: { width: 2, height: 15 },
    shadowOpacity: 0.1,
    shadowRadius: 10,
  },
  border: { borderBottomWidth: 0.5, borderBottomColor: 'rgba(0, 0, 0, 0.2)' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_BAR_HEIGHT },
  center: { alignItems: 'center', justifyContent: 'center' },
  // a side never reaches past the bar: its text wraps inside it
  left: { alignItems: 'flex-start', justifyContent: 'center', flexShrink: 1 },
  right: { alignItems: 'flex-end', justifyContent: 'center', flexShrink: 1 },
  pictureOpacity: { opacity: 0.5 },
  pictureBacking: { backgroundColor: '#000' },
});
