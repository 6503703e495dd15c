import React, { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent } from 'react-native';
import { HtmlView } from '../platform/html';
import { colors, getContrastColor } from '../utils/theme';
import { windowHeight } from './screenSize';
import { ThemedButton } from './ThemedButton';

export type WaiverScrollerProps = {
  text: string;
  buttonText: string;
  onAccept: () => void;
  // the top of the scroller's area on the screen
  offset: number;
  isLoading: boolean;
};

export const REVEAL_AFTER_MS = 20000;
const FIT_MARGIN = 30;
// a browser scrolls by fractions of a pixel, so the very end may stay a hair away
const END_TOLERANCE = 1;

type ScrollMetrics = Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>;

export const reachedEnd = ({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics): boolean =>
  layoutMeasurement.height + contentOffset.y >= contentSize.height - END_TOLERANCE;

export const textFits = (textHeight: number, offset: number, height: number = windowHeight): boolean =>
  height - (offset + FIT_MARGIN) >= textHeight;

// The waiver's text with its accept button, which shows once the member has read to the end, at once when the
// text fits, and in any case after 20 seconds; once shown it stays.
export const WaiverScroller = memo(function WaiverScroller({
  text,
  buttonText,
  onAccept,
  offset,
  isLoading,
}: WaiverScrollerProps) {
  const [revealed, setRevealed] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setRevealed(true), REVEAL_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  const _onScroll = ({ nativeEvent }: { nativeEvent: NativeScrollEvent }) => {
    if (reachedEnd(nativeEvent)) setRevealed(true);
  };

  const _onTextLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (textFits(nativeEvent.layout.height, offset)) setRevealed(true);
  };

  return (
    <View style={styles.box}>
      <ScrollView
        scrollEventThrottle={16}
        onScroll={_onScroll}
        contentContainerStyle={styles.content}
        testID="waiver-scroll"
      >
        <HtmlView
          html={text}
          linkColor={getContrastColor(colors.accent, '#fff', colors.text, colors.background)}
          onLayout={_onTextLayout}
          testID="waiver-text"
        />
      </ScrollView>
      {revealed ? (
        <ThemedButton
          isFloating
          text={buttonText}
          hasChevron
          chevronPosition="right"
          isLoading={isLoading}
          buttonState={isLoading ? 'disabled' : 'active'}
          onPress={onAccept}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1 },
  content: { paddingHorizontal: 38, paddingTop: 16, paddingBottom: 200 },
});
