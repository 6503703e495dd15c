import { createStackNavigator, createTopTabNavigator, type TabBarOptions } from '../platform/navigation';
import {
  creditsActiveOptions,
  creditsNoBuyOptions,
  membershipOwnedOptions,
} from '../screens/checkout/activeMembershipOptions';
import { pastOptions, upcomingOptions, waitlistOptions } from '../screens/timetable/myBookingsOptions';
import { screens } from './screens';

const noHeader = { header: null };

// The timetable's stack inside the `Home` tab; its screens draw their own header bars. The schedules' own
// `type` is their default, under whatever the opener passes.
export const HomeStack = createStackNavigator(
  {
    Landing: { screen: screens.LandingScreen, navigationOptions: noHeader },
    Schedule: { screen: screens.ScheduleScreen, navigationOptions: noHeader, params: { type: 'classes' } },
    CourseSchedule: {
      screen: screens.CourseScheduleScreen,
      navigationOptions: noHeader,
      params: { type: 'courses' },
    },
  },
  { initialRouteName: 'Landing', navigationOptions: noHeader },
);

// The top tab bars: white, each tab's icon above its label in its own case, 12 bold in #111.
const topTabBar: TabBarOptions = {
  style: { backgroundColor: '#fff' },
  labelStyle: { fontSize: 12, fontWeight: 'bold', color: '#111' },
  upperCaseLabel: false,
  showIcon: true,
};

const withShadow: TabBarOptions = {
  ...topTabBar,
  style: {
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 4,
    zIndex: 1,
  },
};

export const BuyMembershipTabs = createTopTabNavigator(
  {
    MembershipsList: { screen: screens.MembershipListScreen },
    CreditsBuy: { screen: screens.CreditsBuyScreen },
  },
  { tabBarOptions: topTabBar },
);

export const MyBookingsTabs = createTopTabNavigator(
  {
    Upcoming: { screen: screens.UpcomingScreen, navigationOptions: upcomingOptions },
    Waitlist: { screen: screens.WaitlistScreen, navigationOptions: waitlistOptions },
    Past: { screen: screens.PastScreen, navigationOptions: pastOptions },
  },
  { tabBarOptions: withShadow },
);

export const MyBookingsNoWaitlistTabs = createTopTabNavigator(
  {
    Upcoming: { screen: screens.UpcomingScreen, navigationOptions: upcomingOptions },
    Past: { screen: screens.PastScreen, navigationOptions: pastOptions },
  },
  { tabBarOptions: withShadow },
);

export const ActiveMembershipTabs = createTopTabNavigator(
  {
    MembershipOwned: { screen: screens.MembershipOwnedScreen, navigationOptions: membershipOwnedOptions },
    CreditsActive: { screen: screens.CreditsActiveScreen, navigationOptions: creditsActiveOptions },
  },
  { tabBarOptions: topTabBar },
);

// the same bar; its one tab's label draws the line under the current tab
export const CreditsNoBuyTabs = createTopTabNavigator(
  {
    CreditsActive: { screen: screens.CreditsActiveScreen, navigationOptions: creditsNoBuyOptions },
  },
  { tabBarOptions: topTabBar },
);
