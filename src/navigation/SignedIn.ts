/*
 * Builds the root stack by pairing each root route name with a screen or with a nested tab
 * navigator. `Container`, `Membership`, `ActiveMembership` and `CreditsNoBuy` hold navigators, so
 * opening one of them also brings up a tab inside it. Typing the table as a record over
 * `RootRouteName` makes a forgotten or misspelt route a compile error. Where a route gives no
 * settings here, the header is left to the screen or navigator it draws.
 */
import { createStackNavigator } from '../platform/navigation';
import type { NavigationOptions, RouteConfigMap } from '../platform/navigation';
import { ContainerTabs } from './ContainerTabs';
import { ActiveMembershipTabs, BuyMembershipTabs, CreditsNoBuyTabs } from './nestedNavigators';
import type { RootRouteName } from './routeNames';
import { screens } from './screens';

/**
 * One object shared by all the routes that use it, so changing a field changes every one of them.
 * A route that needs more, as `TermsConditionsForced` does to turn off gestures and swiping,
 * writes out its own object with `header: null` repeated.
 */
const noHeader: NavigationOptions = { header: null };

// The root stack: every screen of the app, in the route table's order. `nav` starts at `StudioSelector`.
const routes: Record<RootRouteName, RouteConfigMap[string]> = {
  Container: { screen: ContainerTabs },
  Login: { screen: screens.LoginScreen },
  EventDetails: { screen: screens.EventDetailsScreen, navigationOptions: noHeader },
  RegisterStep01: { screen: screens.RegisterStep01Screen, navigationOptions: noHeader },
  RegisterStep02: { screen: screens.RegisterStep02Screen, navigationOptions: noHeader },
  RegisterStep03: { screen: screens.RegisterStep03Screen, navigationOptions: noHeader },
  RegisterStep04: { screen: screens.RegisterStep04Screen, navigationOptions: noHeader },
  Cart: { screen: screens.CartScreen, navigationOptions: noHeader },
  CreditCardWebView: { screen: screens.CreditCardWebViewScreen },
  PasswordRecovery: { screen: screens.PasswordRecoveryScreen, navigationOptions: noHeader },
  StatusPage: { screen: screens.StatusPageScreen, navigationOptions: noHeader },
  TermsConditions: { screen: screens.TermsConditionsScreen, navigationOptions: noHeader },
  TermsConditionsForced: {
    screen: screens.TermsConditionsScreen,
    navigationOptions: { header: null, gesturesEnabled: false, swipeEnabled: false },
  },
  StudioSelector: { screen: screens.StudioSelectorScreen, navigationOptions: noHeader },
  Membership: { screen: BuyMembershipTabs },
  MembershipPlans: { screen: screens.MembershipPlansScreen },
  ActiveMembership: { screen: ActiveMembershipTabs },
  CreditsNoBuy: { screen: CreditsNoBuyTabs },
  Notifications: { screen: screens.NotificationsScreen },
  Profile: { screen: screens.ProfileScreen },
  About: { screen: screens.AboutScreen },
  Transactions: { screen: screens.TransactionsScreen },
  BranchChanger: { screen: screens.BranchChangerScreen },
  PaymentMethods: { screen: screens.PaymentMethodsScreen },
  AppointmentFilter: { screen: screens.AppointmentFilterScreen },
  StoreItemDetails: { screen: screens.StoreItemDetailsScreen, navigationOptions: noHeader },
  AnnouncementDetails: { screen: screens.AnnouncementDetailsScreen, navigationOptions: noHeader },
  ItemsToCollect: { screen: screens.ItemsToCollectScreen },
  EditProfile: { screen: screens.EditProfileScreen },
  ChangePassword: { screen: screens.ChangePasswordScreen },
  TrainerBio: { screen: screens.TrainerBioScreen },
  CreditBuyPack: { screen: screens.CreditBuyPackScreen },
  CreditPackHistory: { screen: screens.CreditPackHistoryScreen },
};

/**
 * The start route has to be named because it is not the first key of the table, which is
 * `Container`. The stack begins with `StudioSelector` alone, with no `Container` beneath it.
 */
export const SignedIn = createStackNavigator(routes, { initialRouteName: 'StudioSelector' });
