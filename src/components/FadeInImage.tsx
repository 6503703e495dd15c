/*
 * Draws a picture in a box, invisible and slightly shrunk until its load event sets the loaded
 * state, which brings it to full size and opacity and adds the on-load box style. The caller's
 * picture style comes last in the list, so an opacity given there replaces both the 0 and the 1 of
 * the fade.
 */
import React, { useState } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { transition } from './transitions';

export type FadeInImageProps = {
  src?: string;
  height?: number;
  containerStyle?: StyleProp<ViewStyle>;
  containerStyleOnLoad?: StyleProp<ViewStyle>;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  hideOnError?: boolean;
  // what the picture shows (a studio's logo names the studio); without one it is decorative and hidden from
  // assistive technology
  accessibilityLabel?: string;
};

const fade = transition(['opacity', 'transform'], 300);

export function FadeInImage({
  src,
  height,
  containerStyle,
  containerStyleOnLoad,
  style,
  resizeMode = 'contain',
  hideOnError = false,
  accessibilityLabel,
}: FadeInImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [show, setShow] = useState(true);

  const onImageLoad = () => {
    if (loaded) return;
    setLoaded(true);
  };

  const onImageError = () => {
    // Without hideOnError nothing changes on a failure: the box keeps its height and the picture
    // stays at opacity 0.
    if (hideOnError) setShow(false);
  };

  // This drops the box as well as the picture, so a failed picture takes up no height.
  if (!show) return null;
  return (
    <View style={[{ height }, containerStyle, loaded && containerStyleOnLoad]}>
      {src ? (
        <Image
          source={{ uri: src }}
          resizeMode={resizeMode}
          onLoad={onImageLoad}
          onError={onImageError}
          accessibilityIgnoresInvertColors
          accessibilityLabel={accessibilityLabel}
          aria-hidden={accessibilityLabel ? undefined : true}
          style={[{ flex: 1, opacity: loaded ? 1 : 0, transform: [{ scale: loaded ? 1 : 0.95 }] }, fade, style]}
        />
      ) : null}
    </View>
  );
}
