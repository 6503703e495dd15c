import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { GlyphIcon } from '../../components/GlyphIcon';
import type { GlyphName } from '../../components/glyphSet';
import { ProfileAvatarButton } from '../../components/ProfileAvatarButton';
import { StudioLogo } from '../../components/StudioLogo';
import type { Navigation, NavigationOptions } from '../../platform/navigation';
import { selectTotalCredits } from '../../selectors/checkoutSelectors';
import { locale } from '../../utils/texts';
import { colors, getContrastColor } from '../../utils/theme';
import { HeaderBuyButton } from './HeaderBuyButton';
import { tabParam } from './tabParams';

// The header and tab settings of the two tabs of `ActiveMembership` (and of `CreditsNoBuy`).

// `fallbacks`: the colours tried, in order, when the accent is not readable on white
export function TabCircleIcon({
  glyph,
  focused,
  fallbacks = [],
}: {
  glyph: GlyphName;
  focused: boolean;
  fallbacks?: readonly string[];
}) {
  const fill = focused ? getContrastColor(colors.accent, '#fff', fallbacks[0], fallbacks[1]) : 'rgba(17, 17, 17, 0.1)';
  return (
    <View style={[styles.circle, { backgroundColor: fill }]}>
      <GlyphIcon name={glyph} size={20} style={{ color: focused ? '#fff' : 'rgba(17, 17, 17, 0.2)' }} />
    </View>
  );
}

// Follows the store: a new credits body changes it at once.
export function ActiveCreditsTabLabel({ underlined = false }: { underlined?: boolean }) {
  const total = useSelector(selectTotalCredits);
  const underline = underlined
    ? { borderBottomWidth: 2, borderBottomColor: getContrastColor(colors.accent, '#fff') }
    : null;
  return (
    <View style={underline}>
      <Text style={StyleSheet.flatten(styles.label)}>{`${total} ${locale.ACTIVE_CREDITS}`}</Text>
    </View>
  );
}

export const headerStyle = { backgroundColor: '#fff', borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 };

export const avatar = (navigation: Navigation) => (
  <View style={styles.avatar}>
    <ProfileAvatarButton navigation={navigation} />
  </View>
);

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

export const creditsActiveOptions = ({ navigation }: { navigation: Navigation }): NavigationOptions => ({
  title: locale.CREDITS,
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
  tabBarLabel: ({ focused }) => <ActiveCreditsTabLabel underlined={focused} />,
});

export const headerLogo = () => <StudioLogo containerStyle={styles.logo} />;

const styles = StyleSheet.create({
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  label: { fontSize: 12, fontWeight: 'bold', lineHeight: 30, color: '#111' },
  avatar: { marginHorizontal: 17 },
  // the header's centre shrinks to its content: the logo needs the width to fit into
  logo: { alignSelf: 'stretch' },
});
