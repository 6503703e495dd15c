import { createStackNavigator, createTopTabNavigator } from '../platform/navigation';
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

export const BuyMembershipTabs = createTopTabNavigator({
  MembershipsList: { screen: screens.MembershipListScreen },
  CreditsBuy: { screen: screens.CreditsBuyScreen },
});

export const MyBookingsTabs = createTopTabNavigator({
  Upcoming: { screen: screens.UpcomingScreen, navigationOptions: upcomingOptions },
  Waitlist: { screen: screens.WaitlistScreen, navigationOptions: waitlistOptions },
  Past: { screen: screens.PastScreen, navigationOptions: pastOptions },
});

export const MyBookingsNoWaitlistTabs = createTopTabNavigator({
  Upcoming: { screen: screens.UpcomingScreen, navigationOptions: upcomingOptions },
  Past: { screen: screens.PastScreen, navigationOptions: pastOptions },
});

export const ActiveMembershipTabs = createTopTabNavigator({
  MembershipOwned: { screen: screens.MembershipOwnedScreen, navigationOptions: membershipOwnedOptions },
  CreditsActive: { screen: screens.CreditsActiveScreen, navigationOptions: creditsActiveOptions },
});

export const CreditsNoBuyTabs = createTopTabNavigator({
  CreditsActive: { screen: screens.CreditsActiveScreen, navigationOptions: creditsNoBuyOptions },
});
