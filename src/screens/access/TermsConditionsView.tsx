/*
 * Lays out the waiver page: a header, the headings and one area that holds an error with a retry
 * button, a loader or the waiver itself. The wrapper of that area reports its top edge on layout
 * and the scroller is given that figure, so the waiver waits for both the measurement and the
 * load.
 */
import React, { useEffect, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { BackButton } from '../../components/BackButton';
import { DescriptionText } from '../../components/DescriptionText';
import { EmptyStateView } from '../../components/EmptyStateView';
import { HeaderBar } from '../../components/HeaderBar';
import { Loader } from '../../components/Loader';
import { StudioLogo } from '../../components/StudioLogo';
import { TitleText } from '../../components/TitleText';
import { WaiverScroller } from '../../components/WaiverScroller';
import { locale } from '../../utils/texts';
import { colors, getContrastColor, setAsyncColors } from '../../utils/theme';
import { termsStyles as styles } from './termsStyles';
import type { WaiverLoad } from './waiverOutcome';

export type TermsConditionsViewProps = {
  showBack: boolean;
  title: string;
  description?: string | null;
  buttonText: string;
  /**
   * May still hold the text of an earlier request, so it is drawn only when waiverLoad is neither
   * loading nor failed.
   */
  waiver: string;
  waiverLoad: WaiverLoad;
  // another request of the studio slice is under way
  branchLoading: boolean;
  /**
   * Handed on to the scroller; unlike branchLoading, it does not replace the waiver with the
   * loader.
   */
  isLoading: boolean;
  onAccept: () => void;
  onBack: () => void;
  onRetry: () => void;
};

/**
 * Zero is a possible top edge, so a negative number marks the area as not yet measured.
 */
const NOT_MEASURED = -1;

export function TermsConditionsView(props: TermsConditionsViewProps) {
  const { showBack, title, description, buttonText, waiver, waiverLoad, branchLoading, isLoading } = props;
  const [offset, setOffset] = useState(NOT_MEASURED);

  // the studio colours stored on the device may still be on their way
  useEffect(() => {
    setAsyncColors();
  });

  const _onAreaLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const top = nativeEvent.layout.y;
    // The first measurement is kept: after 150, a later layout at 120 changes nothing.
    setOffset((current) => (current === NOT_MEASURED ? top : current));
  };

  const readable = getContrastColor(colors.text, '#fff', colors.accent, colors.background);

  let area: React.ReactNode;
  // Checked first, so a failed load shows the retry button even while branchLoading is set or the
  // area is unmeasured.
  if (waiverLoad === 'failed') {
    area = (
      <EmptyStateView
        bigText={locale.ERROR}
        smallText={locale.ERROR_DESC}
        buttonText={locale.TRY_AGAIN}
        action={props.onRetry}
        containerStyle={styles.failure}
      />
    );
  } else if (waiverLoad === 'loading' || branchLoading || offset === NOT_MEASURED) {
    area = <Loader />;
  } else {
    area = (
      <WaiverScroller
        text={waiver}
        buttonText={buttonText}
        onAccept={props.onAccept}
        offset={offset}
        isLoading={isLoading}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <HeaderBar left={showBack ? <BackButton onBack={props.onBack} /> : null} center={<StudioLogo />} />
      <View style={styles.heading}>
        <TitleText text={title} color={readable} textStyle={styles.title} />
        {description ? <DescriptionText text={description} color={readable} textStyle={styles.description} /> : null}
      </View>
      <View style={styles.area} onLayout={_onAreaLayout} testID="waiver-area">
        {area}
      </View>
    </View>
  );
}
