/*
 * Draws the result page in one of six layouts. `StatusPageView` asks `chooseView` which one fits
 * the parameters and hands them to that layout, which wraps its content in `Frame` and reads its
 * texts through `textParam`, so a missing or mistyped value becomes an empty text. No state is
 * held here: the progress of a calendar export arrives as props, and taps go back through the two
 * callbacks.
 */
import React, { type ReactNode } from 'react';
import { Dimensions, StatusBar, StyleSheet, Text, View } from 'react-native';
import { locale } from '../../utils/texts';
import { colors } from '../../utils/theme';
import { IconText } from '../IconText';
import { windowHeight } from '../screenSize';
import { ThemedButton } from '../ThemedButton';
import { IconBadge } from './IconBadge';
import type { MaterialCommunityGlyph } from '../icons/materialCommunityGlyphs';
import { ImageGradientBackground } from './ImageGradientBackground';
import {
  calendarLabel,
  chooseView,
  dismissLabel,
  purchaseCode,
  textParam,
  type StatusPageParams,
} from './statusParams';
import { StatusTimeRange } from './StatusTimeRange';

export type StatusPageViewProps = {
  params: StatusPageParams;
  // the studio's logo, the sign-up view's picture
  branchImage: string;
  /**
   * Once true, the booking view swaps its calendar button for a confirmation line.
   */
  addedToCalendar: boolean;
  /**
   * Shows the calendar button as loading; blocking a second export is left to the owner of the
   * callback.
   */
  exporting: boolean;
  onAddToCalendar: () => void;
  onDismiss: () => void;
};

/**
 * Strictly greater: a window exactly 660 high counts as short and gets the tight text spacing.
 */
const TALL = windowHeight > 660;
/**
 * Read once when the module loads, so the button measures built from it do not follow a later
 * change of window width.
 */
const SCREEN_WIDTH = Dimensions.get('window').width;
const WHITE = '#fff';

/**
 * The border colour is read from `colors` while drawing, whereas the stylesheet below is built
 * once at load.
 */
function SuccessFrame() {
  return (
    <View style={[styles.successFrame, { borderColor: colors.accent }]}>
      <Text style={styles.successText}>{locale.PURCHASE_TITLE}</Text>
    </View>
  );
}

/**
 * A false `bold` puts `false` into the style list, which `flatten` ignores. The header role lets
 * screen readers announce the text as a heading.
 */
const Title = ({ text, bold = false }: { text: string; bold?: boolean }) => (
  <Text accessibilityRole="header" style={StyleSheet.flatten([styles.title, bold && styles.bold])}>
    {text}
  </Text>
);

/**
 * An empty text draws no element at all, so its vertical margins take no space either.
 */
const Description = ({ text }: { text: string }) => (text ? <Text style={styles.description}>{text}</Text> : null);

// The button of every view but the booking view, 80 above the bottom of the screen.
const BottomButton = ({ text, onPress }: { text: string; onPress: () => void }) => (
  <View style={styles.bottomButton}>
    <ThemedButton text={text} onPress={onPress} />
  </View>
);

// Every view: the dark page under the light status bar, over the gradient background.
function Frame({ image, children }: { image?: string; children: ReactNode }) {
  // An empty image text is turned into `undefined`, so the background is told there is no picture
  // instead of being given an empty address.
  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" />
      <ImageGradientBackground backgroundImage={image || undefined}>{children}</ImageGradientBackground>
    </View>
  );
}

/**
 * Shared by credits and memberships, which differ just in icon and in the line saying what was
 * added. It passes no image to `Frame`, so `params.image` has no effect here.
 */
function PurchaseView({ icon, added, params, onDismiss }: { icon: MaterialCommunityGlyph; added: string } & Handlers) {
  return (
    <Frame>
      <IconBadge mainIcon={icon} overlayIcon="check" overlayColor={colors.accent} />
      <View style={styles.purchaseTexts}>
        <SuccessFrame />
        <Title text={added} bold />
        <Description text={textParam(params.description)} />
      </View>
      <BottomButton text={dismissLabel(params)} onPress={onDismiss} />
    </Frame>
  );
}

/**
 * The props the simpler views share; the booking view takes the full page props because it also
 * needs the export state.
 */
type Handlers = { params: StatusPageParams; onDismiss: () => void };

function WaitingLine({ params }: { params: StatusPageParams }) {
  // The position shown is `waiting` plus one: 0 gives 1 and 3 gives 4. A missing, non-numeric or
  // infinite value counts as 0 and so also shows 1. The number appears just when `autoBooking` is
  // set; otherwise a plain waitlist text is drawn.
  const position = (typeof params.waiting === 'number' && Number.isFinite(params.waiting) ? params.waiting : 0) + 1;
  return (
    <View style={styles.waitingLine}>
      {params.autoBooking ? (
        <Text style={styles.waitingText}>
          {locale.YOU_ARE_NUMBER}
          <Text style={[styles.waitingText, { color: colors.accent }]}>{`${position} `}</Text>
          {locale.ON_THE_WAITLIST}
        </Text>
      ) : (
        <Text style={styles.waitingText}>{locale.YOU_WERE_ADDED_TO_WAITLIST}</Text>
      )}
    </View>
  );
}

/**
 * Serves both a confirmed booking and a place on the waitlist. The waitlist replaces the success
 * frame with `WaitingLine` and offers no calendar export.
 */
function BookingView(props: StatusPageViewProps) {
  const { params, addedToCalendar, exporting, onAddToCalendar, onDismiss } = props;
  const from = textParam(params.from);
  const waiting = params.subtype === 'waiting';
  // The calendar button needs a confirmed booking with a start text that has not been exported
  // yet. With `from` '9:00' and subtype 'booked' two buttons show; after a successful export, or
  // with subtype 'waiting', the dismiss button stands alone.
  const dismissOnly = addedToCalendar || waiting || from === '';
  return (
    <Frame image={textParam(params.image)}>
      <IconBadge mainIcon="calendar-blank" overlayIcon="check" overlayColor={colors.accent} />
      <View style={styles.bookingTexts}>
        {waiting ? <WaitingLine params={params} /> : <SuccessFrame />}
        <Title text={textParam(params.title)} />
        {from !== '' ? (
          <StatusTimeRange
            from={from}
            until={textParam(params.until)}
            day={textParam(params.day)}
            color={colors.accent}
          />
        ) : null}
        {addedToCalendar ? (
          <IconText icon="calendar-check" size={12} color={colors.accent} containerStyle={styles.addedLine}>
            <Text style={styles.addedText}>{locale.ADDED_TO_CALENDAR}</Text>
          </IconText>
        ) : null}
        <Description text={textParam(params.description)} />
      </View>
      <View style={styles.bookingBottom}>
        <View style={[styles.bookingButtons, !dismissOnly && styles.bookingButtonsTwo]}>
          {dismissOnly ? null : (
            <ThemedButton
              text={calendarLabel(params)}
              buttonImage="calendar-plus"
              isLoading={exporting}
              onPress={onAddToCalendar}
            />
          )}
          <ThemedButton text={dismissLabel(params)} isGray onPress={onDismiss} />
        </View>
      </View>
    </Frame>
  );
}

/**
 * The code line is drawn even when `purchaseCode` finds nothing; its minimum height of 22 then
 * keeps the title and description where they would be with a code.
 */
function StoreView({ params, onDismiss }: Handlers) {
  return (
    <Frame image={textParam(params.image)}>
      <View style={styles.emptySlot} />
      <View style={styles.storeTexts}>
        <Title text={textParam(params.title)} />
        <Text style={styles.code}>{purchaseCode(params.payload)}</Text>
        <Description text={textParam(params.description)} />
      </View>
      <BottomButton text={dismissLabel(params)} onPress={onDismiss} />
    </Frame>
  );
}

/**
 * The backdrop is the studio's logo passed in by the screen, not `params.image` as in the booking,
 * store and cancel views.
 */
function SignUpView({ params, onDismiss, branchImage }: Handlers & { branchImage: string }) {
  return (
    <Frame image={branchImage}>
      <View style={styles.emptySlot} />
      <View style={styles.signupTexts}>
        <Title text={textParam(params.title)} />
        <Description text={textParam(params.description)} />
      </View>
      <BottomButton text={dismissLabel(params)} onPress={onDismiss} />
    </Frame>
  );
}

/**
 * Uses the booking view's calendar icon with a cross in place of the check, and puts the time
 * range below the description instead of above it.
 */
function CancelView({ params, onDismiss }: Handlers) {
  return (
    <Frame image={textParam(params.image)}>
      <IconBadge mainIcon="calendar-blank" overlayIcon="times" overlayColor={colors.accent} />
      <View style={styles.cancelTexts}>
        <Title text={textParam(params.title)} bold />
        <Description text={textParam(params.description)} />
        <StatusTimeRange
          from={textParam(params.from)}
          until={textParam(params.until)}
          day={textParam(params.day)}
          color={colors.accent}
        />
      </View>
      <BottomButton text={dismissLabel(params)} onPress={onDismiss} />
    </Frame>
  );
}

// The result page: one of six views, chosen from the parameters on every draw.
export function StatusPageView(props: StatusPageViewProps) {
  const { params, onDismiss, branchImage } = props;
  // The cases cover the whole `StatusView` union, so a view added there needs a case here too.
  // 'none' draws nothing, not even the frame, which leaves such a page without a dismiss button.
  switch (chooseView(params)) {
    case 'credits':
      return <PurchaseView icon="poker-chip" added={locale.CREDITS_ADDED} params={params} onDismiss={onDismiss} />;
    case 'membership':
      return (
        <PurchaseView icon="wallet-membership" added={locale.MEMBERSHIP_ADDED} params={params} onDismiss={onDismiss} />
      );
    case 'booking':
      // The whole props object is passed on, since this view alone uses the export state and its
      // callback.
      return <BookingView {...props} />;
    case 'store':
      return <StoreView params={params} onDismiss={onDismiss} />;
    case 'signup':
      return <SignUpView params={params} onDismiss={onDismiss} branchImage={branchImage} />;
    case 'cancel':
      return <CancelView params={params} onDismiss={onDismiss} />;
    case 'none':
      return null;
  }
}

/**
 * Applied above and below both title and description: a window 700 high gets 12 on each side, one
 * 660 high gets 2.
 */
const textSpace = TALL ? 12 : 2;

/**
 * The layouts with a bottom button leave 180 free under their texts, because that button sits 80
 * up and is 60 high, so its top edge is at 140. Its side measures are shares of the width: on a
 * 400 wide window it starts at 32 and is 336 wide, leaving 32 on the right. The booking view
 * instead keeps its buttons in a fixed 150 high box: one button sits at the bottom of it, two
 * start 20 below its top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111' },
  title: { color: WHITE, fontSize: 36, textAlign: 'center', marginVertical: textSpace },
  bold: { fontWeight: 'bold' },
  description: { color: WHITE, fontSize: 18, textAlign: 'center', marginVertical: textSpace },
  successFrame: { borderWidth: 1, borderRadius: 2, paddingHorizontal: 10, paddingVertical: 4 },
  successText: { fontWeight: 'bold', color: WHITE, fontSize: 16 },
  purchaseTexts: { flex: 3, alignItems: 'center', paddingBottom: 180 },
  bookingTexts: { flex: 4, alignItems: 'center', justifyContent: 'flex-end', alignSelf: 'stretch' },
  waitingLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: WHITE, paddingBottom: 4 },
  waitingText: { color: WHITE, fontSize: 16 },
  addedLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  addedText: { fontWeight: 'bold', color: WHITE, fontSize: 14, marginLeft: 5 },
  bookingBottom: {
    alignSelf: 'stretch',
    marginHorizontal: -17,
    backgroundColor: '#111',
    paddingBottom: 50,
    alignItems: 'center',
  },
  bookingButtons: { width: '84%', height: 150, justifyContent: 'flex-end' },
  bookingButtonsTwo: { justifyContent: 'flex-start', paddingTop: 20 },
  emptySlot: { flex: 1 },
  storeTexts: { flex: 2, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 180 },
  code: { fontWeight: 'bold', color: WHITE, fontSize: 18, textAlign: 'center', minHeight: 22 },
  signupTexts: { alignItems: 'center', paddingBottom: 180 },
  cancelTexts: { maxHeight: 170, alignItems: 'center', marginBottom: 180 },
  bottomButton: {
    position: 'absolute',
    bottom: 80,
    left: SCREEN_WIDTH * 0.08,
    width: SCREEN_WIDTH * 0.84,
    height: 60,
  },
});
