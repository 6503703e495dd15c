import { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { network as deviceNetwork, type NetworkState } from '../platform/network';
import { appRestart, type AppRestart } from '../platform/restart';
import { BOLD_TEXT_FONT, TEXT_FONT } from '../utils/theme';
import { useStartupPhase } from './startup';

export type OfflineBannerProps = { network?: NetworkState; restart?: AppRestart };

// Taken once, when the app is loaded.
const WINDOW_WIDTH = Dimensions.get('window').width;

// These two texts are fixed English on purpose: they must read even before any studio texts are loaded.
const OFFLINE_TEXT = 'No Internet Connection';
const RELOAD_TEXT = 'Reload';
const GLYPH_ICON = 'wifi-strength-alert-outline';

// The bar shows when the network is gone, too late to fetch its faces: load its glyph and text faces with the app.
export function loadOfflineBarFaces(fonts: Pick<FontFaceSet, 'load'> = document.fonts): Promise<unknown> {
  const glyph = String.fromCodePoint(MaterialCommunityIcons.getRawGlyphMap()[GLYPH_ICON]);
  return Promise.all([
    fonts.load(`16px MaterialCommunityIcons`, glyph),
    fonts.load(`14px ${TEXT_FONT}`, OFFLINE_TEXT),
    fonts.load(`14px ${BOLD_TEXT_FONT}`, RELOAD_TEXT),
  ]).catch(() => undefined);
}

// A bar across the top of the window while the device has no network, or while the server gave no answer to
// the start; drawn in a fixed colour, not the theme.
export function OfflineBanner({ network = deviceNetwork, restart = appRestart }: OfflineBannerProps) {
  const [isConnected, setConnected] = useState(true);
  const unreachable = useStartupPhase() === 'unreachable';

  useEffect(() => network.addListener(setConnected), [network]);

  if (isConnected && !unreachable) return null;
  return (
    <View style={[styles.bar, { width: WINDOW_WIDTH }]} accessibilityRole="alert">
      <View style={styles.badge}>
        <MaterialCommunityIcons name={GLYPH_ICON} size={16} color="#fff" />
      </View>
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={RELOAD_TEXT} onPress={() => restart.restart()}>
        <Text style={styles.reload}>{RELOAD_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 45,
    zIndex: 900,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#330F2E',
  },
  badge: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#5B3F57',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, color: '#fff', fontSize: 14, marginLeft: 10 },
  reload: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
});
