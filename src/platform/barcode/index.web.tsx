/*
 * Draws a value as Code 128 bars with its text beneath, inside one labelled image. Bars are laid
 * out in modules and the SVG view box scales them to points; a value that cannot be encoded leaves
 * just the text.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { encodeBarcode } from './encode';
import type { BarcodeProps } from './types';

export type { BarcodeProps } from './types';

// Scanners need a blank margin of ten modules on each side of the bars.
const QUIET_ZONE = 10;

export const Barcode = memo(function Barcode({ value, text, height = 100, barWidth = 2, maxWidth }: BarcodeProps) {
  const encoded = useMemo(() => encodeBarcode(value), [value]);
  const modules = encoded ? encoded.modules + 2 * QUIET_ZONE : 0;
  // Bars shrink to fit maxWidth but never grow past barWidth: 79 encoded modules make 99 with the
  // margins, so a maxWidth of 150 gives about 1.5 points each instead of 2.
  const module = maxWidth && modules ? Math.min(barWidth, maxWidth / modules) : barWidth;
  return (
    <View style={styles.box} accessibilityRole="image" accessibilityLabel={text}>
      {encoded ? (
        <Svg
          width={modules * module}
          height={height}
          viewBox={`${-QUIET_ZONE} 0 ${modules} ${height}`}
          preserveAspectRatio="none"
          testID="barcode-bars"
        >
          {encoded.bars.map((bar) => (
            <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={height} fill="#000" />
          ))}
        </Svg>
      ) : null}
      <Text style={styles.text} aria-hidden>
        {text}
      </Text>
    </View>
  );
});

/**
 * The white box supplies the blank margins, as the SVG draws only the black bars.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', backgroundColor: '#fff' },
  text: { marginTop: 4, fontSize: 18, color: '#000', letterSpacing: 2 },
});
