import React from 'react';
import { StyleSheet, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { MaterialCommunityGlyph } from '../../components/icons/materialCommunityGlyphs';
import { ProfileAvatarButton } from '../../components/ProfileAvatarButton';
import { StudioLogo } from '../../components/StudioLogo';
import type { Navigation, NavigationOptions } from '../../platform/navigation';
import { locale } from '../../utils/texts';
import { asyncColors, getContrastColor } from '../../utils/theme';

// The header and tab settings of the bookings tabs.

export function BookingsTabIcon({ glyph, focused }: { glyph: MaterialCommunityGlyph; focused: boolean }) {
  const disc = focused
    ? getContrastColor(asyncColors.accent, '#fff', asyncColors.background, asyncColors.text)
    : 'rgba(17, 17, 17, 0.1)';
  return (
    <View style={[styles.disc, { backgroundColor: disc }]}>
      <Icon name={glyph} size={20} color={focused ? '#fff' : 'rgba(17, 17, 17, 0.2)'} aria-hidden />
    </View>
  );
}

const headerStyle = { backgroundColor: '#fff', borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 };

const bookingsTab =
  (label: () => string, glyph: MaterialCommunityGlyph) =>
  ({ navigation }: { navigation: Navigation }): NavigationOptions => ({
    title: label(),
    tabBarLabel: label(),
    tabBarIcon: ({ focused }) => <BookingsTabIcon glyph={glyph} focused={focused} />,
    headerStyle,
    headerLeft: (
      <View style={styles.avatar}>
        <ProfileAvatarButton navigation={navigation} />
      </View>
    ),
    headerTitle: <StudioLogo containerStyle={styles.logo} />,
    headerRight: null,
  });

export const upcomingOptions = bookingsTab(() => locale.BOOKINGS_MENU_BOOKINGS, 'calendar');
export const waitlistOptions = bookingsTab(() => locale.BOOKINGS_MENU_WAITLIST, 'clock');
export const pastOptions = bookingsTab(() => locale.BOOKINGS_MENU_PAST, 'calendar-check');

const styles = StyleSheet.create({
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  avatar: { marginHorizontal: 17 },
  // the header's centre shrinks to its content: the logo needs the width to fit into
  logo: { alignSelf: 'stretch' },
});
