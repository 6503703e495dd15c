import type { ScreenComponent } from '../platform/navigation';
import { LoginScreen } from '../screens/access/LoginScreen';
import { creditsBuyOptions, membershipListOptions } from '../screens/checkout/offersOptions';
import { lazyScreen } from './lazyScreen';
import { noHeader } from './screenOptions';
import { withStudioRecord } from './withStudioRecord';

// Every screen but Login, which start-up draws, loads as a route chunk, the first time its route is drawn
// (with the screen loader meanwhile; the tab screens are fetched ahead once start-up is idle). A screen
// registers with one line; its static header, title and tab settings, which the route needs before the chunk
// is there, are the last argument: `noHeader`, or settings from a small module beside the screen:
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
    noHeader,
  ),
  RegisterStep01Screen: lazyScreen(
    () => import('../screens/access/RegisterStep01Screen'),
    'RegisterStep01Screen',
    noHeader,
  ),
  RegisterStep02Screen: lazyScreen(
    () => import('../screens/access/RegisterStep02Screen'),
    'RegisterStep02Screen',
    noHeader,
  ),
  RegisterStep03Screen: lazyScreen(
    () => import('../screens/access/RegisterStep03Screen'),
    'RegisterStep03Screen',
    noHeader,
  ),
  RegisterStep04Screen: lazyScreen(
    () => import('../screens/access/RegisterStep04Screen'),
    'RegisterStep04Screen',
    noHeader,
  ),
  CartScreen: lazyScreen(() => import('../screens/checkout/CartScreen'), 'CartScreen', noHeader),
  CreditCardWebViewScreen: lazyScreen(
    () => import('../screens/checkout/CreditCardWebViewScreen'),
    'CreditCardWebViewScreen',
    noHeader,
  ),
  PasswordRecoveryScreen: lazyScreen(
    () => import('../screens/access/PasswordRecoveryScreen'),
    'PasswordRecoveryScreen',
    noHeader,
  ),
  StatusPageScreen: lazyScreen(() => import('../components/StatusPage/StatusPageScreen'), 'StatusPageScreen', noHeader),
  TermsConditionsScreen: lazyScreen(
    () => import('../screens/access/TermsConditionsScreen'),
    'TermsConditionsScreen',
    noHeader,
  ),
  // the first screen of a build without a studio of its own, which fetches it at once
  StudioSelectorScreen: lazyScreen(
    () => import('../screens/access/StudioSelectorScreen'),
    'StudioSelectorScreen',
    noHeader,
  ),
  MembershipPlansScreen: lazyScreen(
    () => import('../screens/checkout/MembershipPlansScreen'),
    'MembershipPlansScreen',
    noHeader,
  ),
  NotificationsScreen: lazyScreen(
    () => import('../screens/member/NotificationsScreen'),
    'NotificationsScreen',
    noHeader,
  ),
  ProfileScreen: lazyScreen(() => import('../screens/member/ProfileScreen'), 'ProfileScreen', noHeader),
  AboutScreen: lazyScreen(() => import('../screens/member/AboutScreen'), 'AboutScreen', noHeader),
  TransactionsScreen: lazyScreen(
    () => import('../screens/checkout/TransactionsScreen'),
    'TransactionsScreen',
    noHeader,
  ),
  BranchChangerScreen: lazyScreen(
    () => import('../screens/member/BranchChangerScreen'),
    'BranchChangerScreen',
    noHeader,
  ),
  PaymentMethodsScreen: lazyScreen(
    () => import('../screens/checkout/PaymentMethodsScreen'),
    'PaymentMethodsScreen',
    noHeader,
  ),
  AppointmentFilterScreen: lazyScreen(
    () => import('../screens/timetable/AppointmentFilterScreen'),
    'AppointmentFilterScreen',
    noHeader,
  ),
  StoreItemDetailsScreen: lazyScreen(
    () => import('../screens/checkout/StoreItemDetailsScreen'),
    'StoreItemDetailsScreen',
    noHeader,
  ),
  AnnouncementDetailsScreen: lazyScreen(
    () => import('../screens/member/AnnouncementDetailsScreen'),
    'AnnouncementDetailsScreen',
    noHeader,
  ),
  ItemsToCollectScreen: lazyScreen(
    () => import('../screens/checkout/ItemsToCollectScreen'),
    'ItemsToCollectScreen',
    noHeader,
  ),
  EditProfileScreen: lazyScreen(() => import('../screens/member/EditProfileScreen'), 'EditProfileScreen', noHeader),
  ChangePasswordScreen: lazyScreen(
    () => import('../screens/member/ChangePasswordScreen'),
    'ChangePasswordScreen',
    noHeader,
  ),
  TrainerBioScreen: lazyScreen(() => import('../screens/timetable/TrainerBioScreen'), 'TrainerBioScreen', noHeader),
  CreditBuyPackScreen: lazyScreen(
    () => import('../screens/checkout/CreditBuyPackScreen'),
    'CreditBuyPackScreen',
    noHeader,
  ),
  CreditPackHistoryScreen: lazyScreen(
    () => import('../screens/checkout/CreditPackHistoryScreen'),
    'CreditPackHistoryScreen',
    noHeader,
  ),
  AnnouncementsScreen: lazyScreen(
    () => import('../screens/member/AnnouncementsScreen'),
    'AnnouncementsScreen',
    noHeader,
  ),
  // The tab screens that ask for the studio's own lists wait for its record (a studio choice empties it).
  StoreScreen: withStudioRecord(lazyScreen(() => import('../screens/checkout/StoreScreen'), 'StoreScreen', noHeader)),
  MembershipListScreen: withStudioRecord(
    lazyScreen(() => import('../screens/checkout/MembershipListScreen'), 'MembershipListScreen', membershipListOptions),
    { withHeader: false },
  ),
  // inside the nested navigators
  LandingScreen: withStudioRecord(
    lazyScreen(() => import('../screens/timetable/LandingScreen'), 'LandingScreen', noHeader),
  ),
  ScheduleScreen: lazyScreen(() => import('../screens/timetable/ScheduleScreen'), 'ScheduleScreen', noHeader),
  CourseScheduleScreen: lazyScreen(
    () => import('../screens/timetable/CourseScheduleScreen'),
    'CourseScheduleScreen',
    noHeader,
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
