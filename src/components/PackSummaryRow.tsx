/*
 * Draws two equal cells side by side, a caption over a value in each, with a thin divider between
 * them. Each cell is wrapped in ReadAs with a phrase that joins its caption and value, so the
 * phrase must be built from the same title and number as the visible text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { locale } from '../utils/texts';
import { colors, getContrastColor } from '../utils/theme';
import { SectionCaption } from './SectionCaption';
import { ReadAs } from './visuallyHidden';

export type PackSummaryRowProps = {
  /**
   * Zero is a real value and is drawn as 0; null or undefined leaves the value blank while the
   * caption stays.
   */
  remaining?: number | string;
  total?: number | string;
  leftTitle: string;
  rightTitle: string;
  leftBold?: boolean;
  rightBold?: boolean;
  bigText?: boolean;
};

const FAINT = 'rgba(0, 0, 0, 0.1)';

export function PackSummaryRow(props: PackSummaryRowProps) {
  const { remaining, total, leftTitle, rightTitle, leftBold, rightBold, bigText } = props;
  // Used for the left caption when its title equals the TOTAL text; other left captions take the
  // text colour below.
  const readableAccent = getContrastColor(colors.accent, '#fff', colors.background);
  const readableText = getContrastColor(colors.text, '#fff');
  // Later entries win and false ones drop out, so bigText with bold gives size 20 in bold, and
  // neither gives the plain 16.
  const value = (bold?: boolean) => StyleSheet.flatten([styles.value, bigText && styles.big, bold && styles.bold]);
  return (
    <View style={styles.row}>
      <View style={[styles.cell, styles.leftCell]}>
        <ReadAs phrase={`${leftTitle} ${remaining ?? ''}`}>
          <SectionCaption title={leftTitle} color={leftTitle === locale.TOTAL ? readableAccent : readableText} />
          <Text style={value(leftBold)}>{remaining ?? ''}</Text>
        </ReadAs>
      </View>
      <View style={styles.cell}>
        <ReadAs phrase={`${rightTitle} ${total ?? ''}`}>
          <SectionCaption title={rightTitle} color="rgba(17, 17, 17, 0.6)" />
          <Text style={value(rightBold)}>{total ?? ''}</Text>
        </ReadAs>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: FAINT,
    marginVertical: 10,
  },
  cell: { flex: 1, paddingVertical: 10, paddingHorizontal: 4 },
  leftCell: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: FAINT },
  value: { fontSize: 16, color: '#111', marginTop: 4 },
  big: { fontSize: 20 },
  bold: { fontWeight: 'bold' },
});
