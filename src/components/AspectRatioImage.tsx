import React, { useEffect, useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

export type AspectRatioImageProps = {
  uri: string;
  width?: number;
  height?: number;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  // The size the picture was drawn at, once its natural size is known.
  onSize?: (width: number, height: number) => void;
  accessibilityLabel?: string;
};

type Natural = { width: number; height: number };

// Given one side, the other follows the picture's proportions; given both, the box is taken as it is.
export function fitToSides(natural: Natural, width?: number, height?: number): Natural {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (width * natural.height) / natural.width };
  if (height !== undefined) return { width: (height * natural.width) / natural.height, height };
  return natural;
}

export function AspectRatioImage({
  uri,
  width,
  height,
  resizeMode,
  style,
  onSize,
  accessibilityLabel,
}: AspectRatioImageProps) {
  const [natural, setNatural] = useState<Natural | null>(null);

  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) setNatural({ width: w, height: h });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);

  const size = natural ? fitToSides(natural, width, height) : null;

  useEffect(() => {
    if (size) onSize?.(size.width, size.height);
    // report each new drawn size once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size?.width, size?.height]);

  if (!uri) return null;
  const box = size ?? { width: width ?? 0, height: height ?? 0 };
  return (
    <Image
      source={{ uri }}
      resizeMode={resizeMode}
      style={[box, style]}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}
