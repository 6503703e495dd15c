import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

export type InitialsAvatarProps = {
  initials: string;
  image?: string;
  accentColor: string;
};

const SIZE = 36;

// A disc with the initials; the picture covers them once it has loaded.
export function InitialsAvatar({ initials, image, accentColor }: InitialsAvatarProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.disc, { backgroundColor: accentColor }]}>
      <Text style={StyleSheet.flatten(styles.initials)} aria-hidden={loaded}>
        {initials}
      </Text>
      {image ? (
        <Image
          source={{ uri: image }}
          onLoad={() => setLoaded(true)}
          style={[styles.picture, !loaded && styles.hidden]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: '#fff', fontWeight: 'bold', fontSize: 20 },
  picture: { position: 'absolute', top: 0, left: 0, width: SIZE, height: SIZE },
  hidden: { opacity: 0 },
});
