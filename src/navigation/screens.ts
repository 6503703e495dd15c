import type { ScreenComponent } from '../platform/navigation';
import { LoginScreen } from '../screens/access/LoginScreen';
import { StudioSelectorScreen } from '../screens/access/StudioSelectorScreen';
import { TermsConditionsScreen } from '../screens/access/TermsConditionsScreen';
import { AboutScreen } from '../screens/member/AboutScreen';
import { AnnouncementDetailsScreen } from '../screens/member/AnnouncementDetailsScreen';
import { AnnouncementsScreen } from '../screens/member/AnnouncementsScreen';
import { NotificationsScreen } from '../screens/member/NotificationsScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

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
  TermsConditionsScreen,
  StudioSelectorScreen,
  MembershipPlansScreen: PlaceholderScreen,
  NotificationsScreen,
  ProfileScreen: PlaceholderScreen,
  AboutScreen,
  TransactionsScreen: PlaceholderScreen,
  BranchChangerScreen: PlaceholderScreen,
  PaymentMethodsScreen: PlaceholderScreen,
  AppointmentFilterScreen: PlaceholderScreen,
  StoreItemDetailsScreen: PlaceholderScreen,
  AnnouncementDetailsScreen,
  ItemsToCollectScreen: PlaceholderScreen,
  EditProfileScreen: PlaceholderScreen,
  ChangePasswordScreen: PlaceholderScreen,
  TrainerBioScreen: PlaceholderScreen,
  CreditBuyPackScreen: PlaceholderScreen,
  CreditPackHistoryScreen: PlaceholderScreen,
  AnnouncementsScreen,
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
