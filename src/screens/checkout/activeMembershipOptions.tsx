/*
 * Builds the navigation options for the membership and credit tabs: titles, tab icons and labels,
 * and the header's avatar, logo and buy button. Each options function is called with the screen's
 * `navigation` and reads the `showBuy` parameter from it to choose the buy action. The credits
 * variant without buying spreads the normal credit options and replaces just the tab label.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigation, NavigationOptions } from '../../platform/navigation';
import { locale } from '../../utils/texts';
import {
  ActiveCreditsTabLabel,
  HeaderBuyButton,
  ProfileAvatarButton,
  StudioLogo,
  TabCircleIcon,
} from '../lateHeaderParts';
import { tabParam } from './tabParams';

// The header and tab settings of the two tabs of `ActiveMembership` (and of `CreditsNoBuy`).

export const headerStyle = { backgroundColor: '#fff', borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 };

export const avatar = (navigation: Navigation) => (
  <View style={styles.avatar}>
    <ProfileAvatarButton navigation={navigation} />
  </View>
);

/**
 * The buy button is present in both cases; `showBuy` picks its target when it is pressed. Anything
 * but exactly `true`, including a missing parameter, leads to `MembershipList`.
 */
export const membershipOwnedOptions = ({ navigation }: { navigation: Navigation }): NavigationOptions => ({
  title: locale.YOUR_MEMBERSHIP,
  tabBarLabel: locale.YOUR_MEMBERSHIP,
  tabBarIcon: ({ focused }) => <TabCircleIcon glyph="memberships" focused={focused} />,
  headerStyle,
  headerLeft: avatar(navigation),
  headerTitle: <StudioLogo containerStyle={styles.logo} />,
  headerRight: (
    <HeaderBuyButton
      action={() =>
        navigation.navigate(tabParam<boolean>(navigation, 'showBuy') === true ? 'BuyMembership' : 'MembershipList')
      }
    />
  ),
});

/**
 * Unlike on the membership tab, `showBuy` decides here whether there is a buy button at all, and
 * it is read when the options are built.
 */
export const creditsActiveOptions = ({ navigation }: { navigation: Navigation }): NavigationOptions => ({
  title: locale.CREDITS,
  // A component rather than a fixed string, so the label can read the credit total from the store
  // and update by itself.
  tabBarLabel: () => <ActiveCreditsTabLabel />,
  tabBarIcon: ({ focused }) => <TabCircleIcon glyph="credits" focused={focused} />,
  headerStyle,
  headerLeft: avatar(navigation),
  headerTitle: <StudioLogo containerStyle={styles.logo} />,
  headerRight:
    tabParam<boolean>(navigation, 'showBuy') === true ? (
      <HeaderBuyButton action={() => navigation.navigate('CreditsBuy')} />
    ) : null,
});

// The credit tab alone: the current tab is underlined in the accent.
export const creditsNoBuyOptions = (props: { navigation: Navigation }): NavigationOptions => ({
  ...creditsActiveOptions(props),
  // Must stay after the spread, or the plain label would win.
  tabBarLabel: ({ focused }) => <ActiveCreditsTabLabel underlined={focused} />,
});

export const headerLogo = () => <StudioLogo containerStyle={styles.logo} />;

/**
 * Declared below the functions that use it, so none of them may be called while this module is
 * still loading.
 */
const styles = StyleSheet.create({
  avatar: { marginHorizontal: 17 },
  // the header's centre shrinks to its content: the logo needs the width to fit into
  logo: { alignSelf: 'stretch' },
});
