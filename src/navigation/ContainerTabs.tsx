import React from 'react';
import { createBottomTabNavigator, lateView } from '../platform/navigation';
import type { RouteConfigMap, TabBarProps } from '../platform/navigation';
import { preloadHeaderParts } from '../screens/lateHeaderParts';
import { loadBuiltInTexts } from '../utils/texts';
import { BuyMembershipTabs, HomeStack, MyBookingsNoWaitlistTabs, MyBookingsTabs } from './nestedNavigators';
import { screens } from './screens';

// What the root stack's header uses for `Container` when the tab on show asks for a header.
const tabOptions = {
  swipeEnabled: false,
  headerStyle: {
    backgroundColor: '#fff',
    shadowOpacity: 0,
    shadowColor: 'transparent',
    borderBottomWidth: 0,
    elevation: 0,
  },
};

const tabs: RouteConfigMap = {
  Home: { screen: HomeStack, navigationOptions: tabOptions },
  MyBookings: { screen: MyBookingsTabs, navigationOptions: tabOptions },
  BuyMembership: { screen: BuyMembershipTabs, navigationOptions: tabOptions },
  Announcements: { screen: screens.AnnouncementsScreen, navigationOptions: tabOptions },
  Store: { screen: screens.StoreScreen, navigationOptions: tabOptions },
  MembershipList: { screen: screens.MembershipListScreen, navigationOptions: tabOptions },
  MyBookingsNoWaitlist: { screen: MyBookingsNoWaitlistTabs, navigationOptions: tabOptions },
};

// fetched with the tab view, which start-up draws only for a member already signed in, with the texts of its
// tabs and the parts of the signed-in screens' headers, so that these draw at once behind it
const ContainerTabBar = lateView<TabBarProps>(() =>
  Promise.all([import('./MainTabBar'), loadBuiltInTexts(), preloadHeaderParts()]).then(([{ MainTabBar }]) => {
    return function ContainerTabBar({ navigation }: TabBarProps) {
      return <MainTabBar navigation={navigation} />;
    };
  }),
);

// Tabs change without animation; a tab's screen is created when the tab is first shown.
export const ContainerTabs = createBottomTabNavigator(tabs, {
  initialRouteName: 'Home',
  tabBarComponent: ContainerTabBar,
});
