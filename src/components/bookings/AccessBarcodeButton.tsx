import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { Barcode } from '../../platform/barcode';
import type { Navigation } from '../../platform/navigation';
import { locale } from '../../utils/texts';
import { FadeInImage } from '../FadeInImage';
import { barcodeColors } from './bookingColors';

export type AccessBarcodeButtonProps = {
  barcode: string;
  logo: string;
  navigation: Pick<Navigation, 'addListener'>;
};

// Read once, when the component is first loaded.
const WINDOW = Dimensions.get('window');

const SIDE = 56;
const EDGE = 16;
export const BARCODE_MOVE_MS = 300;
export const barcodeEasing = Easing.bezier(0.25, 0.1, 0.25, 1);
const BOX_WIDTH = Math.min(WINDOW.width - 48, 360);

type Corner = { right: number; bottom: number };

// The button floats over its screen, which need not fill the window: the panel grows from where it really is,
// measured whenever the button is laid out so that a tap can open at once.
function measureCorner(view: View | null, done: (corner: Corner) => void) {
  view?.measureInWindow?.((x, y, width, height) => {
    if (width && height)
      done({ right: Math.max(0, WINDOW.width - x - width), bottom: Math.max(0, WINDOW.height - y - height) });
  });
}

// The panel's shape along the one progress value: under the button at 0, over the whole window at 1; the white
// box shows only in the last tenth of the move.
export function panelFrames(corner: Corner, window: { width: number; height: number } = WINDOW) {
  return {
    width: { inputRange: [0, 1], outputRange: [SIDE, window.width] },
    height: { inputRange: [0, 1], outputRange: [SIDE, window.height] },
    borderRadius: { inputRange: [0, 0.9, 1], outputRange: [SIDE / 2, 16, 0] },
    right: { inputRange: [0, 1], outputRange: [corner.right, 0] },
    bottom: { inputRange: [0, 1], outputRange: [corner.bottom, 0] },
    boxOpacity: { inputRange: [0, 0.9, 1], outputRange: [0, 0, 1] },
  };
}

export function AccessBarcodeButton({ barcode, logo, navigation }: AccessBarcodeButtonProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const [isOpen, setOpen] = useState(false);
  // the panel is drawn over the whole window from the first tap until it has closed again
  const [corner, setCorner] = useState<Corner | null>(null);
  const openRef = useRef(false);
  const buttonRef = useRef<View>(null);
  const measured = useRef<Corner>({ right: EDGE, bottom: EDGE });

  const move = useCallback(
    (open: boolean) => {
      openRef.current = open;
      setOpen(open);
      Animated.timing(progress, {
        toValue: open ? 1 : 0,
        duration: BARCODE_MOVE_MS,
        easing: barcodeEasing,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && !open) setCorner(null);
      });
    },
    [progress],
  );

  // The direction follows what the member last asked for, so a second tap during the opening closes it again.
  const onTap = () => {
    if (openRef.current) return move(false);
    setCorner(measured.current);
    move(true);
  };

  const closeBarcode = useCallback(() => {
    if (openRef.current) move(false);
  }, [move]);

  useEffect(() => {
    const subscription = navigation.addListener('willBlur', closeBarcode);
    return () => subscription.remove();
  }, [navigation, closeBarcode]);

  const { backgroundColor: fill, textColor: ink } = barcodeColors();
  const button = (covered = false) => (
    <Pressable
      focusable={!covered}
      accessibilityRole="button"
      accessibilityLabel={locale.ACCESS_BARCODE}
      accessibilityState={{ expanded: isOpen }}
      onPress={onTap}
      style={[styles.button, { backgroundColor: isOpen ? ink : fill }]}
      testID="access-barcode-button"
    >
      <Icon name="barcode" size={40} color={isOpen ? fill : ink} aria-hidden />
    </Pressable>
  );

  const frames = panelFrames(corner ?? measured.current);
  const panel = corner ? (
    <Modal transparent visible animationType="none" onRequestClose={closeBarcode} aria-label={locale.ACCESS_BARCODE}>
      <View style={styles.window} pointerEvents="box-none">
        <Animated.View
          testID="access-barcode-panel"
          style={[
            styles.panel,
            {
              backgroundColor: fill,
              width: progress.interpolate(frames.width),
              height: progress.interpolate(frames.height),
              borderRadius: progress.interpolate(frames.borderRadius),
              right: progress.interpolate(frames.right),
              bottom: progress.interpolate(frames.bottom),
            },
          ]}
        >
          <Animated.View
            testID="access-barcode-box"
            style={[styles.box, { opacity: progress.interpolate(frames.boxOpacity) }]}
          >
            <FadeInImage src={logo} height={28} containerStyle={styles.logo} hideOnError />
            {isOpen ? <Barcode value={barcode} text={barcode} maxWidth={BOX_WIDTH - 40} /> : null}
          </Animated.View>
        </Animated.View>
        <View style={[styles.corner, corner]}>{button()}</View>
      </View>
    </Modal>
  ) : null;

  return (
    <>
      <View
        ref={buttonRef}
        onLayout={() => measureCorner(buttonRef.current, (found) => (measured.current = found))}
        style={[styles.corner, styles.inScreen, corner && styles.covered]}
        collapsable={false}
        aria-hidden={corner ? true : undefined}
      >
        {/* kept, out of reach, while the panel's copy covers it: closing the panel gives the focus back to it */}
        {button(!!corner)}
      </View>
      {panel}
    </>
  );
}

const raised = {
  elevation: 4,
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 4,
};

const styles = StyleSheet.create({
  window: { flex: 1 },
  corner: { position: 'absolute', width: SIDE, height: SIDE },
  inScreen: { right: EDGE, bottom: EDGE },
  covered: { opacity: 0 },
  button: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...raised,
  },
  panel: { position: 'absolute', overflow: 'hidden', alignItems: 'center', justifyContent: 'center', ...raised },
  box: { backgroundColor: '#fff', borderRadius: 4, padding: 20, alignItems: 'center', width: BOX_WIDTH },
  logo: { marginBottom: 16 },
});
