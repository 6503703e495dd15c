/*
 * Draws the waiver step in one of three states chosen by `load`: a loader, an error with a retry
 * button, or the waiver with its accept button. It holds no request logic; taps go back to the
 * caller through the callbacks. Its only state is the measured top of the waiver area, which it
 * passes on to the scroller.
 */
import React, { useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { Loader } from '../../components/Loader';
import { ThemedButton } from '../../components/ThemedButton';
import { TitleText } from '../../components/TitleText';
import { WaiverScroller } from '../../components/WaiverScroller';
import { locale } from '../../utils/texts';
import { colors, getContrastColor } from '../../utils/theme';
import { LogoNavBar } from './LogoNavBar';
import { registrationStyles as styles } from './registrationStyles';
import type { WaiverLoad } from './waiverOutcome';

export type RegisterStep04ViewProps = {
  logo: string;
  load: WaiverLoad;
  /**
   * Reaches the scroller only when `load` is neither 'loading' nor 'failed'; in those two states
   * its content has no effect.
   */
  waiver: string;
  // the sign-up runs: the accept button is disabled with its loader
  isLoading: boolean;
  onAccept: () => void;
  /**
   * Reachable only in the 'failed' state, whose button disappears as soon as the caller sets
   * `load` back to 'loading'.
   */
  onRetry: () => void;
  onBack: () => void;
};

export function RegisterStep04View(props: RegisterStep04ViewProps) {
  const { logo, load, waiver, isLoading, onAccept, onRetry, onBack } = props;
  // the waiver area's top, measured once
  const [offset, setOffset] = useState(-1);
  // -1 stands for "not measured yet". If the first layout reports 120 and a later one 90, the
  // offset stays 120, so later layout changes do not move the value the scroller works with.
  const _onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (offset === -1) setOffset(nativeEvent.layout.y);
  };
  return (
    <View style={styles.screen}>
      <LogoNavBar logo={logo} onBack={onBack} />
      <View style={styles.waiverTitle}>
        <TitleText
          text={locale.STUDIO_WAIVER}
          color={getContrastColor(colors.accent, '#fff', colors.background)}
          textStyle={styles.waiverTitleText}
        />
      </View>
      <View style={styles.waiverArea} onLayout={_onLayout}>
        {load === 'loading' ? (
          <View style={styles.waiverLoader}>
            <Loader />
          </View>
        ) : load === 'failed' ? (
          // a waiver that did not load is never offered for acceptance
          <View style={styles.waiverFailed} accessibilityRole="alert">
            <Text style={styles.waiverFailedText}>{locale.ERROR_DESC}</Text>
            <ThemedButton text={locale.TRY_AGAIN} onPress={onRetry} />
          </View>
        ) : (
          <WaiverScroller
            text={waiver}
            buttonText={locale.ACCEPT_REGISTER}
            onAccept={onAccept}
            offset={offset}
            isLoading={isLoading}
          />
        )}
      </View>
    </View>
  );
}
