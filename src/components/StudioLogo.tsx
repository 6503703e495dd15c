/*
 * Shows a studio's logo, sized by its shape and kept invisible until its size has settled.
 * `StudioLogo` takes the address and name from the store and passes them to `StudioLogoView`; the
 * image there reports its size through `onSize`, which sets one side and starts the delay before
 * the logo appears.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../store/reducers';
import { AspectRatioImage } from './AspectRatioImage';

export type LogoRoom = { width: number; height: number };

export type StudioLogoViewProps = {
  logo: string;
  // the studio's name, which names the logo for assistive technology
  name?: string;
  containerStyle?: StyleProp<ViewStyle>;
  containerStyles?: LogoRoom;
};

const HEADER_LOGO_HEIGHT = 26;
const ROOM_INSET = 10;
const SHOW_DELAY_MS = 500;

/**
 * At most one side is set, and the image works out the other from the picture's proportions.
 */
type Sides = { width?: number; height?: number };

// A landscape logo is fitted by its width, any other by its height, 10 inside the room it is given.
export function logoSides(drawnWidth: number, drawnHeight: number, room?: LogoRoom): Sides {
  // Without a room the logo is fitted to the header by height, whatever its shape.
  if (!room) return { height: HEADER_LOGO_HEIGHT };
  // In a 90 by 50 room a landscape logo gets width 80, any other, a square included, height 40.
  return drawnWidth > drawnHeight ? { width: room.width - ROOM_INSET } : { height: room.height - ROOM_INSET };
}

export const StudioLogoView = memo(function StudioLogoView({
  logo,
  name,
  containerStyle,
  containerStyles,
}: StudioLogoViewProps) {
  const [sides, setSides] = useState<Sides>({});
  const [opacity, setOpacity] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The empty dependency list makes this cleanup run on unmount, so no pending timer sets the
  // opacity afterwards.
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const onSize = (width: number, height: number) => {
    const next = logoSides(width, height, containerStyles);
    // Returning the current object when nothing changed lets React skip the redraw, so repeated
    // reports of the same size settle.
    setSides((current) => (current.width === next.width && current.height === next.height ? current : next));
    // hidden until the sizing has settled, so the logo never jumps
    timers.current.push(setTimeout(() => setOpacity(1), SHOW_DELAY_MS));
  };

  return (
    <View style={[styles.box, containerStyle]}>
      <View style={{ opacity }}>
        <AspectRatioImage
          uri={logo}
          width={sides.width}
          height={sides.height}
          onSize={onSize}
          resizeMode="contain"
          accessibilityLabel={name || undefined}
        />
      </View>
    </View>
  );
});

/**
 * A missing studio or logo gives an empty text, so the view is handed a string in either case.
 */
const selectLogo = (state: RootState): string => state.branch.selectedBranch?.logo ?? '';
const selectName = (state: RootState): string => state.branch.selectedBranch?.branch_name ?? '';

export function StudioLogo(props: Omit<StudioLogoViewProps, 'logo' | 'name'>) {
  const logo = useSelector(selectLogo);
  const name = useSelector(selectName);
  // The store's values come after the spread, so they win over anything passed in under the same
  // names.
  return <StudioLogoView {...props} logo={logo} name={name} />;
}

const styles = StyleSheet.create({
  box: { height: 30, flex: 1, alignItems: 'center', justifyContent: 'center' },
});
