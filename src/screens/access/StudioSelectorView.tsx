import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, StatusBar, Text, View } from 'react-native';
import type { BranchSummary } from '../../api/records';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { FadeInImage } from '../../components/FadeInImage';
import { Loader } from '../../components/Loader';
import { defaultPalette } from '../../utils/theme';
import platformBackground from './img/purple_bg.svg';
import platformLogo from './img/platform_logo.svg';
import { addKeyboardListener, type KeyboardEvent, type KeyboardEventName } from './keyboardEvents';
import { StudioSearch } from './StudioSearch';
import {
  CONTENT_OFFSET,
  LOGO_OFFSET,
  LOGO_SCALE,
  resultListHeight,
  studioSelectorStyles as styles,
} from './studioSelectorStyles';

export type StudioSelectorViewProps = {
  branches: ReadonlyArray<BranchSummary>;
  isLoading: boolean;
  // the build's studio: a non-empty `logo` gives the branded look
  branchDetails: Pick<BranchSummary, 'logo' | 'branch_colors'>;
  onSelected: (branch: BranchSummary) => void;
};

export const TITLE = 'First, let’s find your studio';

const MOVE_MS = 300;
const useNativeDriver = Platform.OS !== 'web';
const SHOW_EVENTS: KeyboardEventName[] = ['keyboardWillShow', 'keyboardDidShow'];
const HIDE_EVENTS: KeyboardEventName[] = ['keyboardWillHide', 'keyboardDidHide'];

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
  const listHasDataRef = useRef(listHasData);
  listHasDataRef.current = listHasData;

  const branded = !!branchDetails.logo;
  const hex = (color: string | undefined) => (color ? `#${color}` : undefined);
  const accent = branded ? hex(branchDetails.branch_colors?.accent) : undefined;
  const ink = branded ? hex(branchDetails.branch_colors?.text) : undefined;
  const background = branded ? hex(branchDetails.branch_colors?.background) : undefined;

  const raiseContent = (keyboardHeight: number, isKeyboardOpen: boolean) => {
    setPosition({ isKeyboardOpen, keyboardHeight, initialPosition: false });
    Animated.timing(raise, { toValue: 1, duration: MOVE_MS, useNativeDriver }).start();
  };

  const lowerContent = (force: boolean) => {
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
    if (position.isKeyboardOpen) return;
    if (listHasData && position.initialPosition) raiseContent(0, false);
    else if (!listHasData && !position.initialPosition) lowerContent(true);
  });

  // a fresh search follows the loader, with no results
  useEffect(() => {
    if (isLoading) setListHasData(false);
  }, [isLoading]);

  const scales = branded ? LOGO_SCALE.branded : LOGO_SCALE.platform;
  const contentOffset = raise.interpolate({
    inputRange: [0, 1],
    outputRange: [CONTENT_OFFSET.rest, CONTENT_OFFSET.raised],
  });
  const logoOffset = raise.interpolate({ inputRange: [0, 1], outputRange: [LOGO_OFFSET.rest, LOGO_OFFSET.raised] });
  const logoScale = raise.interpolate({ inputRange: [0, 1], outputRange: [scales.rest, scales.raised] });

  return (
    <DismissKeyboard>
      <View style={[styles.screen, background !== undefined && { backgroundColor: background }]}>
        <StatusBar barStyle="dark-content" />
        {branded ? null : (
          <Image source={{ uri: platformBackground }} style={styles.background} resizeMode="cover" aria-hidden />
        )}
        <Animated.View
          testID="studio-selector-content"
          style={[styles.content, { transform: [{ translateY: contentOffset }] }]}
        >
          <Animated.View style={[styles.logoBox, { transform: [{ translateY: logoOffset }, { scale: logoScale }] }]}>
            {branded ? (
              <FadeInImage src={branchDetails.logo} containerStyle={styles.studioLogo} resizeMode="contain" />
            ) : (
              <Image source={{ uri: platformLogo }} style={styles.platformLogo} resizeMode="contain" aria-hidden />
            )}
          </Animated.View>
          <Text style={[styles.title, { color: ink ?? defaultPalette.white }]} accessibilityRole="header">
            {TITLE.toUpperCase()}
          </Text>
          {isLoading ? (
            <View style={styles.loader}>
              <Loader color={accent ?? defaultPalette.orange} />
            </View>
          ) : (
            <StudioSearch
              branches={branches}
              onSelected={onSelected}
              listHeight={resultListHeight(position.isKeyboardOpen, selectorYposition, position.keyboardHeight)}
              accentColor={accent}
              textColor={ink}
              setSelectorPosition={setSelectorYposition}
              updateSearch={setListHasData}
            />
          )}
        </Animated.View>
      </View>
    </DismissKeyboard>
  );
}
