/*
 * Builds the navigation options of three bookings tabs from one factory, so they differ only in
 * their text and glyph. Each export is a function that takes the screen's `navigation`, which the
 * avatar button in the header needs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { MaterialCommunityGlyph } from '../../components/icons/materialCommunityGlyphs';
import type { Navigation, NavigationOptions } from '../../platform/navigation';
import { locale } from '../../utils/texts';
import { BookingsTabIcon, ProfileAvatarButton, StudioLogo } from '../lateHeaderParts';

// The header and tab settings of the bookings tabs.

const headerStyle = { backgroundColor: '#fff', borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 };

/**
 * The label comes as a function so that `locale` is read whenever the options are built, not once
 * when the module loads.
 */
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

/**
 * These calls only create the functions; `styles`, declared further down, is first read when one
 * of them runs.
 */
export const upcomingOptions = bookingsTab(() => locale.BOOKINGS_MENU_BOOKINGS, 'calendar');
export const waitlistOptions = bookingsTab(() => locale.BOOKINGS_MENU_WAITLIST, 'clock');
export const pastOptions = bookingsTab(() => locale.BOOKINGS_MENU_PAST, 'calendar-check');

const styles = StyleSheet.create({
  avatar: { marginHorizontal: 17 },
  // the header's centre shrinks to its content: the logo needs the width to fit into
  logo: { alignSelf: 'stretch' },
});
