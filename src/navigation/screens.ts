import type { ScreenComponent } from '../platform/navigation';
import { StatusPageScreen } from '../components/StatusPage/StatusPageScreen';
import { LoginScreen } from '../screens/access/LoginScreen';
import { StudioSelectorScreen } from '../screens/access/StudioSelectorScreen';
import { TermsConditionsScreen } from '../screens/access/TermsConditionsScreen';
import { CreditPackHistoryScreen } from '../screens/checkout/CreditPackHistoryScreen';
import { CreditsActiveScreen } from '../screens/checkout/CreditsActiveScreen';
import { MembershipOwnedScreen } from '../screens/checkout/MembershipOwnedScreen';
import { BranchChangerScreen } from '../screens/member/BranchChangerScreen';
import { ChangePasswordScreen } from '../screens/member/ChangePasswordScreen';
import { AppointmentFilterScreen } from '../screens/timetable/AppointmentFilterScreen';
import { PastScreen } from '../screens/timetable/PastScreen';
import { UpcomingScreen } from '../screens/timetable/UpcomingScreen';
import { WaitlistScreen } from '../screens/timetable/WaitlistScreen';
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
  StatusPageScreen,
  TermsConditionsScreen,
  StudioSelectorScreen,
  MembershipPlansScreen: PlaceholderScreen,
  NotificationsScreen: PlaceholderScreen,
  ProfileScreen: PlaceholderScreen,
  AboutScreen: PlaceholderScreen,
  TransactionsScreen: PlaceholderScreen,
  BranchChangerScreen,
  PaymentMethodsScreen: PlaceholderScreen,
  AppointmentFilterScreen,
  StoreItemDetailsScreen: PlaceholderScreen,
  AnnouncementDetailsScreen: PlaceholderScreen,
  ItemsToCollectScreen: PlaceholderScreen,
  EditProfileScreen: PlaceholderScreen,
  ChangePasswordScreen,
  TrainerBioScreen: PlaceholderScreen,
  CreditBuyPackScreen: PlaceholderScreen,
  CreditPackHistoryScreen,
  AnnouncementsScreen: PlaceholderScreen,
  StoreScreen: PlaceholderScreen,
  MembershipListScreen: PlaceholderScreen,
  // inside the nested navigators
  LandingScreen: PlaceholderScreen,
  ScheduleScreen: PlaceholderScreen,
  CourseScheduleScreen: PlaceholderScreen,
  CreditsBuyScreen: PlaceholderScreen,
  UpcomingScreen,
  WaitlistScreen,
  PastScreen,
  MembershipOwnedScreen,
  CreditsActiveScreen,
};
