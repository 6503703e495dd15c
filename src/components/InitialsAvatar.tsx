import React, { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

export type InitialsAvatarProps = {
  initials: string;
  image?: string;
  accentColor: string;
  // 36 in the rows; the appointment filter draws a copy 24 across with smaller initials
  small?: boolean;
};

// The initials show until the picture has loaded over them, and stay when it fails.
export const InitialsAvatar = memo(function InitialsAvatar({
  initials,
  image,
  accentColor,
  small,
}: InitialsAvatarProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const size = small ? styles.small : styles.regular;
  return (
    <View style={[styles.circle, size, { backgroundColor: accentColor }]}>
      {/* the name drawn beside the avatar says who it is: the initials stay out of the row's name, which
          would otherwise change as the picture loads over them */}
      {loaded ? null : (
        <Text style={[styles.initials, small ? styles.smallText : styles.regularText]} aria-hidden>
          {initials}
        </Text>
      )}
      {image && !failed ? (
        <Image
          source={{ uri: image }}
          style={[StyleSheet.absoluteFill, { opacity: loaded ? 1 : 0 }]}
          resizeMode="cover"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  regular: { width: 36, height: 36, borderRadius: 18 },
  small: { width: 24, height: 24, borderRadius: 12 },
  initials: { color: '#fff', fontWeight: 'bold' },
  regularText: { fontSize: 20 },
  smallText: { fontSize: 8 },
});
