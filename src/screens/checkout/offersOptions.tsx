import React from 'react';
import type { Navigation, NavigationOptions } from '../../platform/navigation';
import { locale } from '../../utils/texts';
import { colors } from '../../utils/theme';
import { TabCircleIcon } from '../lateHeaderParts';
import { avatar, headerLogo, headerStyle } from './activeMembershipOptions';

// The header and tab settings of the memberships and credit packs on sale: the avatar, the studio logo and
// nothing on the right, on white without a line.

// a pale accent gives way to the studio's background, then its text colour
const onSale = () => [colors.background, colors.text];

export const membershipListOptions = ({ navigation }: { navigation: Navigation }): NavigationOptions => ({
  title: locale.BUY_MENU_MEMBERSHIP,
  tabBarLabel: locale.BUY_MENU_MEMBERSHIP,
  tabBarIcon: ({ focused }) => <TabCircleIcon glyph="memberships" focused={focused} fallbacks={onSale()} />,
  headerStyle,
  headerLeft: avatar(navigation),
  headerTitle: headerLogo(),
  headerRight: null,
});

export const creditsBuyOptions = ({ navigation }: { navigation: Navigation }): NavigationOptions => ({
  title: locale.BUY_MENU_CREDITS,
  tabBarLabel: locale.BUY_MENU_CREDITS,
  tabBarIcon: ({ focused }) => <TabCircleIcon glyph="credits" focused={focused} fallbacks={onSale()} />,
  headerStyle,
  headerLeft: avatar(navigation),
  headerTitle: headerLogo(),
  headerRight: null,
});
