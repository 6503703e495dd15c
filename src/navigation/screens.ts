import type { ScreenComponent } from '../platform/navigation';
import { LoginScreen } from '../screens/access/LoginScreen';
import { StudioSelectorScreen } from '../screens/access/StudioSelectorScreen';
import { lazyScreen } from './lazyScreen';
import { placeholderOptions } from './PlaceholderScreen.options';

// Every screen but the two that start-up draws loads as a route chunk, the first time its route is drawn
// (with the screen loader meanwhile; the tab screens are fetched ahead once start-up is idle). A screen
// registers with one line, and its static header, title and tab settings, which the route needs before the
// chunk is there, go in a small `<Screen>.options.ts` beside it (never on the component):
//
//   import { profileOptions } from '../screens/member/ProfileScreen.options';
//   ProfileScreen: lazyScreen(() => import('../screens/member/ProfileScreen'), 'ProfileScreen', profileOptions),
//
// A screen without static settings leaves out the last argument. A plain import puts the screen into
// start-up: only the screens start-up draws are imported so.
const PlaceholderScreen = lazyScreen(() => import('./PlaceholderScreen'), 'PlaceholderScreen', placeholderOptions);

// The screen drawn for each route, by component name. A screen that is built replaces its placeholder here.
export const screens: Record<string, ScreenComponent> = {
  LoginScreen,
  EventDetailsScreen: PlaceholderScreen,
  RegisterStep01Screen: PlaceholderScreen,
  RegisterStep02Screen: PlaceholderScreen,
  RegisterStep03Screen: PlaceholderScreen,
  RegisterStep04Screen: PlaceholderScreen,
  CartScreen: PlaceholderScreen,
  CreditCardWebViewScreen: PlaceholderScreen,
  PasswordRecoveryScreen: PlaceholderScreen,
  StatusPageScreen: PlaceholderScreen,
  TermsConditionsScreen: PlaceholderScreen,
  StudioSelectorScreen,
  MembershipPlansScreen: PlaceholderScreen,
  NotificationsScreen: PlaceholderScreen,
  ProfileScreen: PlaceholderScreen,
  AboutScreen: PlaceholderScreen,
  TransactionsScreen: PlaceholderScreen,
  BranchChangerScreen: PlaceholderScreen,
  PaymentMethodsScreen: PlaceholderScreen,
  AppointmentFilterScreen: PlaceholderScreen,
  StoreItemDetailsScreen: PlaceholderScreen,
  AnnouncementDetailsScreen: PlaceholderScreen,
  ItemsToCollectScreen: PlaceholderScreen,
  EditProfileScreen: PlaceholderScreen,
  ChangePasswordScreen: PlaceholderScreen,
  TrainerBioScreen: PlaceholderScreen,
  CreditBuyPackScreen: PlaceholderScreen,
  CreditPackHistoryScreen: PlaceholderScreen,
  AnnouncementsScreen: PlaceholderScreen,
  StoreScreen: PlaceholderScreen,
  MembershipListScreen: PlaceholderScreen,
  // inside the nested navigators
  LandingScreen: PlaceholderScreen,
  ScheduleScreen: PlaceholderScreen,
  CourseScheduleScreen: PlaceholderScreen,
  CreditsBuyScreen: PlaceholderScreen,
  UpcomingScreen: PlaceholderScreen,
  WaitlistScreen: PlaceholderScreen,
  PastScreen: PlaceholderScreen,
  MembershipOwnedScreen: PlaceholderScreen,
  CreditsActiveScreen: PlaceholderScreen,
};
