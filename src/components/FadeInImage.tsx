import React, { useRef, useState } from 'react';
import { Animated, View, type ImageResizeMode, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { nativeDriver } from '../utils/animation';

export type FadeInImageProps = {
  src?: string;
  height?: number;
  containerStyle?: StyleProp<ViewStyle>;
  containerStyleOnLoad?: StyleProp<ViewStyle>;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  hideOnError?: boolean;
};

const FADE_MS = 300;

export function FadeInImage({
  src,
  height,
  containerStyle,
  containerStyleOnLoad,
  style,
  resizeMode = 'contain',
  hideOnError = false,
}: FadeInImageProps) {
  const fade = useRef(new Animated.Value(0)).current;
  const [loaded, setLoaded] = useState(false);
  const [show, setShow] = useState(true);

  const onImageLoad = () => {
    if (loaded) return;
    setLoaded(true);
    // the browser has no native driver; the phone runs the fade off the script thread
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver }).start();
  };

  const onImageError = () => {
    if (hideOnError) setShow(false);
  };

  if (!show) return null;
  const scale = fade.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] });
  return (
    <View style={[{ height }, containerStyle, loaded && containerStyleOnLoad]}>
      {src ? (
        <Animated.Image
          source={{ uri: src }}
          resizeMode={resizeMode}
          onLoad={onImageLoad}
          onError={onImageError}
          accessibilityIgnoresInvertColors
          style={[{ flex: 1, opacity: fade, transform: [{ scale }] }, style]}
        />
      ) : null}
    </View>
  );
}
