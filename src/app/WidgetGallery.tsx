/*
 * Draws one long scrolling page of widget samples grouped under headings, or a single agenda page
 * when the address asks for it. Pictures are built as data URLs when the module loads and reach
 * the widgets in two ways: through a small fixed Redux state, and directly as props. Press
 * handlers do nothing and the store never changes, so what a sample shows comes from its props,
 * that state and whatever the widget keeps itself.
 */
import React, { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { installGlobalTextStyle } from '../utils/textStyle';
import { locale } from '../utils/texts';
import { BackButton } from '../components/BackButton';
import { DescriptionText } from '../components/DescriptionText';
import { DismissKeyboard } from '../components/DismissKeyboard';
import { EmptyStateView } from '../components/EmptyStateView';
import { FadeInImage } from '../components/FadeInImage';
import { GlyphIcon } from '../components/GlyphIcon';
import { glyphSet } from '../components/glyphSet';
import { HeaderBar } from '../components/HeaderBar';
import { IconText } from '../components/IconText';
import { Loader } from '../components/Loader';
import { ProfileAvatarButton } from '../components/ProfileAvatarButton';
import { StudioLogo } from '../components/StudioLogo';
import { ThemedButton } from '../components/ThemedButton';
import { TitleText } from '../components/TitleText';
import { TimetablePieces } from '../components/schedule/TimetablePieces';
import { AgendaPreview } from '../screens/timetable/AgendaPreview';
import { BookingPieces } from '../components/bookings/BookingPieces';

// Development page: every shared widget in its states, drawn from local pictures so it needs no server.

const svgData = (width: number, height: number, body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  )}`;

/**
 * `svgData` percent-encodes the markup because a bare `#`, as in the fill colours, would begin the
 * URL's fragment and cut the picture short. The 4:1 shape tests narrow boxes: fitted whole into
 * the 90 by 50 box further down, it would be 90 wide and 22.5 high.
 */
const LOGO = svgData(
  400,
  100,
  '<rect width="400" height="100" rx="12" fill="#1d3557"/><circle cx="50" cy="50" r="30" fill="#e9c46a"/>' +
    '<text x="100" y="66" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff">MESA LUMEN</text>',
);
/**
 * Twice as high as wide, with the circle above the middle (y from 130 to 310), so that a crop or a
 * stretch is easy to see. Fitted whole at a height of 80 it is 40 wide, half of its 80-wide sample
 * box.
 */
const PORTRAIT = svgData(
  300,
  600,
  '<rect width="300" height="600" fill="#2a9d8f"/><circle cx="150" cy="220" r="90" fill="#f4a261"/>',
);
/**
 * The colours meet at x = 300, the exact middle, so an off-centre crop shows at once. Covering an
 * 80 by 80 box scales the height from 96 to 80 and the width from 600 to 500; a centred crop then
 * keeps source x from 252 to 348, with the seam in its middle.
 */
const BANNER = svgData(
  600,
  96,
  '<rect width="600" height="96" fill="#e76f51"/><rect x="300" width="300" height="96" fill="#264653"/>',
);
/**
 * A data URL whose content is no PNG image: loading fails without any request, so the failure
 * samples work offline too.
 */
const BROKEN = 'data:image/png;base64,broken';

/**
 * Holds just two slices, `branch` and `user`. `StudioLogo` and `ProfileAvatarButton` are handed no
 * picture below, so theirs has to come from here. A widget added to the page that selects from
 * another slice finds it undefined until that slice is added.
 */
const galleryState = {
  branch: { selectedBranch: { logo: LOGO } },
  user: { user: { memberImage: PORTRAIT }, token: '' },
};

/**
 * Offers `navigate` alone, so a widget that calls another navigation method would throw when
 * pressed.
 */
const galleryNavigation = { navigate: () => undefined };
const noop = () => undefined;

/**
 * Frames one group of samples under its heading. The capitals come from the `sectionTitle` style,
 * so the text in the tree keeps the spelling given in `title`.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

// The page may be drawn without RootApp, which otherwise installs the text rule.
installGlobalTextStyle();

/**
 * Chooses between the two pages on each draw. The hook stays above the early return, since React
 * needs the same hooks in the same order whichever page is drawn.
 */
export function WidgetGallery() {
  // Made once per mount, so redraws keep the same store. Its reducer ignores both arguments and
  // returns the same object, so an action dispatched by a widget changes nothing and causes no
  // redraw through the store.
  const store = useMemo(() => createStore(() => galleryState), []);
  // The match is exact: `?gallery=agenda` gives the agenda, while `?gallery=Agenda`, another value
  // or no value gives the full page. The address is read while drawing and not watched, so
  // changing it without a redraw has no effect.
  if (new URLSearchParams(window.location.search).get('gallery') === 'agenda') {
    // This page sits outside the `Provider` and the `ScrollView`, so `AgendaPreview` gets neither
    // the gallery's store nor its scrolling from here. The flex style gives it the height its
    // parent has to offer.
    return (
      <View role="main" style={styles.main}>
        <AgendaPreview />
      </View>
    );
  }
  // The glyph grid is built from `glyphSet.icons`, so a glyph added to the set appears without a
  // change here; names must stay unique because they serve as React keys and as the `glyph-` test
  // ids.
  return (
    <Provider store={store}>
      <ScrollView role="main" style={styles.page} contentContainerStyle={styles.content}>
        <Section title="HeaderBar">
          <HeaderBar
            withShadow
            left={<BackButton onBack={noop} />}
            center={<StudioLogo />}
            right={<ProfileAvatarButton navigation={galleryNavigation} />}
          />
          <View style={styles.gap} />
          <HeaderBar withBorder left={<BackButton isX onBack={noop} />} center={<Text>{locale.STUDIO_NEWS}</Text>} />
          <View style={styles.gap} />
          <HeaderBar
            isCart
            noBackground
            left={<BackButton isWhite onBack={noop} />}
            center={<Text style={styles.white}>{locale.ORDER_SUMMARY}</Text>}
          />
          <View style={styles.gap} />
          <HeaderBar backgroundImage={BANNER} left={<BackButton isWhite onBack={noop} />} />
          <View style={styles.gap} />
          <HeaderBar backgroundImage={BROKEN} withBorder left={<BackButton isGray onBack={noop} />} />
        </Section>

        <Section title="StudioLogo">
          <View style={styles.row}>
            <StudioLogo />
            <View style={styles.logoRoom}>
              <StudioLogo containerStyles={{ width: 90, height: 50 }} containerStyle={styles.logoBox} />
            </View>
          </View>
        </Section>

        <Section title="Texts">
          <TitleText text={locale.LOGIN_TITLE} color="#1a1a1a" />
          <TitleText text={locale.LOGIN_TITLE} color="#1a1a1a" bold />
          <DescriptionText boldText={locale.PRICE} text="12,00 €" />
          <DescriptionText text={locale.SEE_DETAILS} color="#F17C30" />
          <IconText icon="map-marker" color="#1a1a1a" containerStyle={styles.row}>
            <Text> {locale.SEE_LOCATION}</Text>
          </IconText>
          <IconText icon="clock-outline" color="#F17C30" size={24} containerStyle={styles.row}>
            <Text> {locale.DURATION}</Text>
          </IconText>
        </Section>

        <Section title="FadeInImage">
          <View style={styles.row}>
            <FadeInImage src={PORTRAIT} height={80} containerStyle={styles.picture} />
            <FadeInImage src={BANNER} height={80} resizeMode="cover" containerStyle={styles.picture} />
            <FadeInImage src={BROKEN} height={80} containerStyle={[styles.picture, styles.outlined]} />
            <FadeInImage src={BROKEN} height={80} hideOnError containerStyle={styles.picture} />
          </View>
        </Section>

        <Section title="ThemedButton">
          <ThemedButton text={locale.BOOK} onPress={noop} />
          <ThemedButton
            text={locale.BUY_NOW}
            secondText={locale.TAP_TO_PURCHASE}
            onPress={noop}
            hasChevron
            chevronPosition="right"
          />
          <ThemedButton text={locale.BACK_TO} onPress={noop} hasChevron chevronPosition="left" buttonImage="calendar" />
          <ThemedButton text={locale.BOOKING_BUTTON} onPress={noop} isLoading hasChevron chevronPosition="right" />
          <ThemedButton text={locale.PURCHASE_BUTTON} buttonState="disabled" onPress={noop} />
          <ThemedButton text={locale.CANCEL} isGray onPress={noop} />
          <ThemedButton text={locale.CANCEL} isGray buttonState="disabled" onPress={noop} />
        </Section>

        <Section title="Loader">
          <View style={styles.loaderRow}>
            <Loader />
            <Loader color="#F17C30" />
          </View>
        </Section>

        <Section title="GlyphIcon">
          <View style={styles.glyphGrid}>
            {glyphSet.icons.map(({ properties }) => (
              <View key={properties.name} style={styles.glyphCell} testID={`glyph-${properties.name}`}>
                <GlyphIcon name={properties.name} size={25} style={styles.glyph} />
                <Text style={styles.caption}>{properties.name}</Text>
              </View>
            ))}
          </View>
          <View style={styles.row}>
            <GlyphIcon name="bookings" size={14} style={styles.glyph} />
            <GlyphIcon name="bookings" size={20} style={styles.glyph} />
            <GlyphIcon name="bookings" size={38} style={styles.glyph} />
          </View>
        </Section>

        <Section title="Icon sets">
          <View style={styles.row}>
            <MaterialCommunityIcons
              aria-hidden
              name="account-circle"
              size={32}
              color="#1a1a1a"
              testID="mci-account-circle"
            />
            <MaterialCommunityIcons aria-hidden name="dumbbell" size={32} color="#1a1a1a" />
            <MaterialCommunityIcons aria-hidden name="calendar-check" size={32} color="#1a1a1a" />
            <FontAwesome aria-hidden name="heart" size={28} color="#e63946" testID="fa-heart" />
            <FontAwesome aria-hidden name="star" size={28} color="#e9c46a" />
          </View>
        </Section>

        <Section title="DismissKeyboard">
          <View style={styles.dismissBox}>
            <DismissKeyboard>
              <TextInput style={styles.input} placeholder={locale.YOUR_EMAIL} accessibilityLabel={locale.YOUR_EMAIL} />
            </DismissKeyboard>
          </View>
        </Section>

        <Section title="EmptyStateView">
          <View style={styles.emptyBox}>
            <EmptyStateView
              bigText={locale.NO_CREDITS}
              smallText={locale.BUY_MORE_CREDITS_REASON}
              icon="credits"
              buttonText={locale.SEE_CREDITS}
              action={noop}
            />
          </View>
          <View style={styles.emptyBox}>
            <EmptyStateView bigText={locale.NO_NEWS} smallText={locale.NO_NEWS_DESCRIPTION} icon="community" />
          </View>
        </Section>

        <Section title="Timetable">
          <TimetablePieces picture={PORTRAIT} />
        </Section>

        <Section title="Bookings">
          <BookingPieces />
        </Section>
      </ScrollView>
    </Provider>
  );
}

/**
 * Scrolled content takes its height from its children, so a widget that fills its parent needs a
 * box with a fixed height, such as `emptyBox` or `loaderRow`. `glyphCell` at 25% puts four glyphs
 * in a row before wrapping.
 */
const styles = StyleSheet.create({
  main: { flex: 1 },
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { padding: 12, paddingBottom: 48 },
  section: { marginBottom: 20 },
  sectionTitle: { fontWeight: 'bold', fontSize: 13, color: '#686868', marginBottom: 6, textTransform: 'uppercase' },
  gap: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  white: { color: '#fff' },
  logoRoom: { width: 90, height: 50, backgroundColor: '#fff', justifyContent: 'center' },
  logoBox: { height: 50 },
  picture: { width: 80, marginRight: 8 },
  outlined: { borderWidth: 1, borderColor: '#ccc' },
  loaderRow: { flexDirection: 'row', height: 40, backgroundColor: '#fff' },
  glyphGrid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff' },
  glyphCell: { width: '25%', alignItems: 'center', paddingVertical: 8 },
  glyph: { color: '#1a1a1a' },
  caption: { fontSize: 9, color: '#686868' },
  dismissBox: { height: 60, backgroundColor: '#fff' },
  input: { borderBottomWidth: 1, borderBottomColor: '#ccc', margin: 8, padding: 4 },
  emptyBox: { height: 460, backgroundColor: '#fff', marginBottom: 8, overflow: 'hidden' },
});
