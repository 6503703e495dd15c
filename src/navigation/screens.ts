import type { ScreenComponent } from '../platform/navigation';
import { LoginScreen } from '../screens/access/LoginScreen';
import { creditsBuyOptions, membershipListOptions } from '../screens/checkout/offersOptions';
import { lazyScreen } from './lazyScreen';
import { studioSelectorOptions } from '../screens/access/StudioSelectorScreen.options';
import { screenTitles } from './screenTitles';
import { withStudioRecord } from './withStudioRecord';

// Every screen but Login, which start-up draws, loads as a route chunk, the first time its route is drawn
// (with the screen loader meanwhile; the tab screens are fetched ahead once start-up is idle). A screen
// registers with one line; its static header, title and tab settings, which the route needs before the chunk
// is there, are the last argument: its entry of `screenTitles` (no stack header, the title that names it), or
// settings from a small module beside the screen:
//
//   import { membershipListOptions } from '../screens/checkout/offersOptions';
//   MembershipListScreen: lazyScreen(() => import('../screens/checkout/MembershipListScreen'), 'MembershipListScreen',
//     membershipListOptions),
//
// A screen without static settings leaves out the last argument. A plain import puts the screen into
// start-up: only the screen start-up draws is imported so.

// The screen drawn for each route, by component name. A screen that is built replaces its placeholder here.
export const screens: Record<string, ScreenComponent> = {
  LoginScreen,
  EventDetailsScreen: lazyScreen(
    () => import('../screens/timetable/EventDetailsScreen'),
    'EventDetailsScreen',
    screenTitles.EventDetailsScreen,
  ),
  RegisterStep01Screen: lazyScreen(
    () => import('../screens/access/RegisterStep01Screen'),
    'RegisterStep01Screen',
    screenTitles.RegisterStepScreen,
  ),
  RegisterStep02Screen: lazyScreen(
    () => import('../screens/access/RegisterStep02Screen'),
    'RegisterStep02Screen',
    screenTitles.RegisterStepScreen,
  ),
  RegisterStep03Screen: lazyScreen(
    () => import('../screens/access/RegisterStep03Screen'),
    'RegisterStep03Screen',
    screenTitles.RegisterStepScreen,
  ),
  RegisterStep04Screen: lazyScreen(
    () => import('../screens/access/RegisterStep04Screen'),
    'RegisterStep04Screen',
    screenTitles.RegisterStepScreen,
  ),
  CartScreen: lazyScreen(() => import('../screens/checkout/CartScreen'), 'CartScreen', screenTitles.CartScreen),
  CreditCardWebViewScreen: lazyScreen(
    () => import('../screens/checkout/CreditCardWebViewScreen'),
    'CreditCardWebViewScreen',
    screenTitles.CreditCardWebViewScreen,
  ),
  PasswordRecoveryScreen: lazyScreen(
    () => import('../screens/access/PasswordRecoveryScreen'),
    'PasswordRecoveryScreen',
    screenTitles.PasswordRecoveryScreen,
  ),
  StatusPageScreen: lazyScreen(
    () => import('../components/StatusPage/StatusPageScreen'),
    'StatusPageScreen',
    screenTitles.StatusPageScreen,
  ),
  TermsConditionsScreen: lazyScreen(
    () => import('../screens/access/TermsConditionsScreen'),
    'TermsConditionsScreen',
    screenTitles.TermsConditionsScreen,
  ),
  // the first screen of a build without a studio of its own, which fetches it at once
  StudioSelectorScreen: lazyScreen(
    () => import('../screens/access/StudioSelectorScreen'),
    'StudioSelectorScreen',
    studioSelectorOptions,
  ),
  MembershipPlansScreen: lazyScreen(
    () => import('../screens/checkout/MembershipPlansScreen'),
    'MembershipPlansScreen',
    screenTitles.MembershipPlansScreen,
  ),
  NotificationsScreen: lazyScreen(
    () => import('../screens/member/NotificationsScreen'),
    'NotificationsScreen',
    screenTitles.NotificationsScreen,
  ),
  ProfileScreen: lazyScreen(
    () => import('../screens/member/ProfileScreen'),
    'ProfileScreen',
    screenTitles.ProfileScreen,
  ),
  AboutScreen: lazyScreen(() => import('../screens/member/AboutScreen'), 'AboutScreen', screenTitles.AboutScreen),
  TransactionsScreen: lazyScreen(
    () => import('../screens/checkout/TransactionsScreen'),
    'TransactionsScreen',
    screenTitles.TransactionsScreen,
  ),
  BranchChangerScreen: lazyScreen(
    () => import('../screens/member/BranchChangerScreen'),
    'BranchChangerScreen',
    screenTitles.BranchChangerScreen,
  ),
  PaymentMethodsScreen: lazyScreen(
    () => import('../screens/checkout/PaymentMethodsScreen'),
    'PaymentMethodsScreen',
    screenTitles.PaymentMethodsScreen,
  ),
  AppointmentFilterScreen: lazyScreen(
    () => import('../screens/timetable/AppointmentFilterScreen'),
    'AppointmentFilterScreen',
    screenTitles.AppointmentFilterScreen,
  ),
  StoreItemDetailsScreen: lazyScreen(
    () => import('../screens/checkout/StoreItemDetailsScreen'),
    'StoreItemDetailsScreen',
    screenTitles.StoreItemDetailsScreen,
  ),
  AnnouncementDetailsScreen: lazyScreen(
    () => import('../screens/member/AnnouncementDetailsScreen'),
    'AnnouncementDetailsScreen',
    screenTitles.AnnouncementDetailsScreen,
  ),
  ItemsToCollectScreen: lazyScreen(
    () => import('../screens/checkout/ItemsToCollectScreen'),
    'ItemsToCollectScreen',
    screenTitles.ItemsToCollectScreen,
  ),
  EditProfileScreen: lazyScreen(
    () => import('../screens/member/EditProfileScreen'),
    'EditProfileScreen',
    screenTitles.EditProfileScreen,
  ),
  ChangePasswordScreen: lazyScreen(
    () => import('../screens/member/ChangePasswordScreen'),
    'ChangePasswordScreen',
    screenTitles.ChangePasswordScreen,
  ),
  TrainerBioScreen: lazyScreen(
    () => import('../screens/timetable/TrainerBioScreen'),
    'TrainerBioScreen',
    screenTitles.TrainerBioScreen,
  ),
  CreditBuyPackScreen: lazyScreen(
    () => import('../screens/checkout/CreditBuyPackScreen'),
    'CreditBuyPackScreen',
    screenTitles.CreditBuyPackScreen,
  ),
  CreditPackHistoryScreen: lazyScreen(
    () => import('../screens/checkout/CreditPackHistoryScreen'),
    'CreditPackHistoryScreen',
    screenTitles.CreditPackHistoryScreen,
  ),
  AnnouncementsScreen: lazyScreen(
    () => import('../screens/member/AnnouncementsScreen'),
    'AnnouncementsScreen',
    screenTitles.AnnouncementsScreen,
  ),
  // The tab screens that ask for the studio's own lists wait for its record (a studio choice empties it).
  StoreScreen: withStudioRecord(
    lazyScreen(() => import('../screens/checkout/StoreScreen'), 'StoreScreen', screenTitles.StoreScreen),
  ),
  MembershipListScreen: withStudioRecord(
    lazyScreen(() => import('../screens/checkout/MembershipListScreen'), 'MembershipListScreen', membershipListOptions),
    { withHeader: false },
  ),
  // inside the nested navigators
  LandingScreen: withStudioRecord(
    lazyScreen(() => import('../screens/timetable/LandingScreen'), 'LandingScreen', screenTitles.LandingScreen),
  ),
  ScheduleScreen: lazyScreen(
    () => import('../screens/timetable/ScheduleScreen'),
    'ScheduleScreen',
    screenTitles.ScheduleScreen,
  ),
  CourseScheduleScreen: lazyScreen(
    () => import('../screens/timetable/CourseScheduleScreen'),
    'CourseScheduleScreen',
    screenTitles.CourseScheduleScreen,
  ),
  CreditsBuyScreen: withStudioRecord(
    lazyScreen(() => import('../screens/checkout/CreditsBuyScreen'), 'CreditsBuyScreen', creditsBuyOptions),
    { withHeader: false },
  ),
  UpcomingScreen: lazyScreen(() => import('../screens/timetable/UpcomingScreen'), 'UpcomingScreen'),
  WaitlistScreen: lazyScreen(() => import('../screens/timetable/WaitlistScreen'), 'WaitlistScreen'),
  PastScreen: lazyScreen(() => import('../screens/timetable/PastScreen'), 'PastScreen'),
  MembershipOwnedScreen: lazyScreen(() => import('../screens/checkout/MembershipOwnedScreen'), 'MembershipOwnedScreen'),
  CreditsActiveScreen: lazyScreen(() => import('../screens/checkout/CreditsActiveScreen'), 'CreditsActiveScreen'),
};
