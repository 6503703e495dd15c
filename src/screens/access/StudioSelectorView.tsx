/*
 * Draws the studio search and slides its content up and down. One animated value, 0 at rest and 1
 * raised, drives the content offset, the logo offset and the logo scale, while the position state
 * tells the layout and the effects where the content stands. An open keyboard or listed results
 * raise it, and it comes down once both are gone. A running account request swaps the search for a
 * loader, and the build's logo decides between the studio and the platform look.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { Animated, Image, Platform, ScrollView, StatusBar, Text, useWindowDimensions, View } from 'react-native';
import type { BranchSummary } from '../../api/records';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { FadeInImage } from '../../components/FadeInImage';
import { Loader } from '../../components/Loader';
import { defaultPalette } from '../../utils/theme';
import platformBackground from './img/purple_bg.svg';
import platformLogo from './img/platform_logo.svg';
import { addKeyboardListener, type KeyboardEvent, type KeyboardEventName } from './keyboardEvents';
import { StudioSearch } from './StudioSearch';
import { studioSelectorGeometry, studioSelectorStyles as styles } from './studioSelectorStyles';
import { TITLE } from './StudioSelectorScreen.options';

export type StudioSelectorViewProps = {
  branches: ReadonlyArray<BranchSummary>;
  isLoading: boolean;
  // the build's studio: a non-empty `logo` gives the branded look
  branchDetails: Pick<BranchSummary, 'logo' | 'branch_colors'> & Partial<Pick<BranchSummary, 'branch_name'>>;
  onSelected: (branch: BranchSummary) => void;
};

export { TITLE };

const MOVE_MS = 300;
/**
 * The native animation driver does not exist in a browser, so on the web the animation runs in
 * JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Where a platform sends both the will and the did event, the handler runs twice; the second run
 * aims at the same end value as the first.
 */
const SHOW_EVENTS: KeyboardEventName[] = ['keyboardWillShow', 'keyboardDidShow'];
const HIDE_EVENTS: KeyboardEventName[] = ['keyboardWillHide', 'keyboardDidHide'];

/**
 * initialPosition is true while the content is at rest or on its way there. It can be false with
 * the keyboard closed, which means that results are holding the content up.
 */
type Position = { isKeyboardOpen: boolean; keyboardHeight: number; initialPosition: boolean };

export function StudioSelectorView({ branches, isLoading, branchDetails, onSelected }: StudioSelectorViewProps) {
  const raise = useRef(new Animated.Value(0)).current;
  const [position, setPosition] = useState<Position>({
    isKeyboardOpen: false,
    keyboardHeight: 0,
    initialPosition: true,
  });
  const [listHasData, setListHasData] = useState(false);
  const [selectorYposition, setSelectorYposition] = useState<number | undefined>(undefined);
  // The keyboard handlers are registered once and keep the first render's variables, where
  // listHasData is false. They read this ref, refreshed on each render, to learn the current
  // value.
  const listHasDataRef = useRef(listHasData);
  listHasDataRef.current = listHasData;
  const titleId = useId();
  // the sizes follow the window as it is now (a turn of the phone or a zoom changes it)
  const { height, width } = useWindowDimensions();
  const geometry = useMemo(() => studioSelectorGeometry(height, width), [height, width]);

  const branded = !!branchDetails.logo;
  // Build colours carry no hash: 2A6F97 becomes #2A6F97. A missing colour stays undefined, so that
  // the ?? fallbacks and the background check below work.
  const hex = (color: string | undefined) => (color ? `#${color}` : undefined);
  const accent = branded ? hex(branchDetails.branch_colors?.accent) : undefined;
  const ink = branded ? hex(branchDetails.branch_colors?.text) : undefined;
  const background = branded ? hex(branchDetails.branch_colors?.background) : undefined;

  // The animated value goes to 1 whatever the keyboard height is; the height only enters the
  // calculation of the list's height.
  const raiseContent = (keyboardHeight: number, isKeyboardOpen: boolean) => {
    setPosition({ isKeyboardOpen, keyboardHeight, initialPosition: false });
    Animated.timing(raise, { toValue: 1, duration: MOVE_MS, useNativeDriver }).start();
  };

  const lowerContent = (force: boolean) => {
    // The keyboard fields are reset even when the content stays up, since the list height is
    // worked out from them. With results listed, closing a keyboard of height 300 gives
    // isKeyboardOpen false, keyboardHeight 0 and initialPosition still false.
    setPosition((was) => ({ ...was, isKeyboardOpen: false, keyboardHeight: 0 }));
    // results keep the content up, so that they stay in view
    if (!force && listHasDataRef.current) return;
    setPosition((was) => ({ ...was, initialPosition: true }));
    Animated.timing(raise, { toValue: 0, duration: MOVE_MS, useNativeDriver }).start();
  };

  useEffect(() => {
    const shown = (event: KeyboardEvent) => raiseContent(event.endCoordinates.height, true);
    const hidden = () => lowerContent(false);
    const subscriptions = [
      ...SHOW_EVENTS.map((name) => addKeyboardListener(name, shown)),
      ...HIDE_EVENTS.map((name) => addKeyboardListener(name, hidden)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // results raise the content even without a keyboard; their end lowers it once the keyboard is closed
  useEffect(() => {
    // This effect runs after every render and has to settle by itself: raising turns
    // initialPosition false and lowering turns it true, so the next run matches neither branch.
    // While the keyboard is open, its own events decide the position.
    if (position.isKeyboardOpen) return;
    if (listHasData && position.initialPosition) raiseContent(0, false);
    else if (!listHasData && !position.initialPosition) lowerContent(true);
  });

  // a fresh search follows the loader, with no results
  useEffect(() => {
    // The loader takes the search off the screen, so the flag is cleared here rather than waiting
    // for the search to report it, and the effect above can then lower the content.
    if (isLoading) setListHasData(false);
  }, [isLoading]);

  const scales = branded ? geometry.logoScale.branded : geometry.logoScale.platform;
  const { contentOffset: offsets, logoOffset: logoOffsets } = geometry;
  // The three ranges follow the same value, so at 0.5 each is halfway between its rest and raised
  // figures and the parts move in step.
  const contentOffset = raise.interpolate({ inputRange: [0, 1], outputRange: [offsets.rest, offsets.raised] });
  const logoOffset = raise.interpolate({ inputRange: [0, 1], outputRange: [logoOffsets.rest, logoOffsets.raised] });
  const logoScale = raise.interpolate({ inputRange: [0, 1], outputRange: [scales.rest, scales.raised] });

  return (
    <DismissKeyboard>
      <View
        testID="studio-selector"
        style={[styles.screen, background !== undefined && { backgroundColor: background }]}
      >
        <StatusBar barStyle="dark-content" />
        {branded ? null : (
          <Image source={{ uri: platformBackground }} style={styles.background} resizeMode="cover" aria-hidden />
        )}
        {/* scrolls on a short or landscape window; the room below holds what the offset moves down */}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.scrollContent, { paddingBottom: Math.max(offsets.rest, 0) }]}
          keyboardShouldPersistTaps="always"
        >
          <Animated.View
            testID="studio-selector-content"
            style={[styles.content, { transform: [{ translateY: contentOffset }] }]}
          >
            <Animated.View
              style={[
                styles.logoBox,
                { height: geometry.logoBox, transform: [{ translateY: logoOffset }, { scale: logoScale }] },
              ]}
            >
              {branded ? (
                <FadeInImage
                  src={branchDetails.logo}
                  containerStyle={styles.studioLogo}
                  resizeMode="contain"
                  accessibilityLabel={branchDetails.branch_name || undefined}
                />
              ) : (
                <Image source={{ uri: platformLogo }} style={styles.platformLogo} resizeMode="contain" aria-hidden />
              )}
            </Animated.View>
            <Text
              style={[styles.title, { color: ink ?? defaultPalette.white }]}
              accessibilityRole="header"
              nativeID={titleId}
            >
              {TITLE}
            </Text>
            {isLoading ? (
              <View style={styles.loader}>
                <Loader color={accent ?? defaultPalette.orange} />
              </View>
            ) : (
              <StudioSearch
                branches={branches}
                onSelected={onSelected}
                listHeight={geometry.listHeight(position.isKeyboardOpen, selectorYposition, position.keyboardHeight)}
                labelledBy={titleId}
                accentColor={accent}
                textColor={ink}
                setSelectorPosition={setSelectorYposition}
                updateSearch={setListHasData}
              />
            )}
          </Animated.View>
        </ScrollView>
      </View>
    </DismissKeyboard>
  );
}
