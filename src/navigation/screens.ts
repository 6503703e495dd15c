import type { ScreenComponent } from '../platform/navigation';
import { StatusPageScreen } from '../components/StatusPage/StatusPageScreen';
import { LoginScreen } from '../screens/access/LoginScreen';
import { PasswordRecoveryScreen } from '../screens/access/PasswordRecoveryScreen';
import { RegisterStep01Screen } from '../screens/access/RegisterStep01Screen';
import { RegisterStep02Screen } from '../screens/access/RegisterStep02Screen';
import { RegisterStep03Screen } from '../screens/access/RegisterStep03Screen';
import { RegisterStep04Screen } from '../screens/access/RegisterStep04Screen';
import { StudioSelectorScreen } from '../screens/access/StudioSelectorScreen';
import { TermsConditionsScreen } from '../screens/access/TermsConditionsScreen';
import { CartScreen } from '../screens/checkout/CartScreen';
import { CreditCardWebViewScreen } from '../screens/checkout/CreditCardWebViewScreen';
import { PaymentMethodsScreen } from '../screens/checkout/PaymentMethodsScreen';
import { TransactionsScreen } from '../screens/checkout/TransactionsScreen';
import { EventDetailsScreen } from '../screens/timetable/EventDetailsScreen';
import { CreditPackHistoryScreen } from '../screens/checkout/CreditPackHistoryScreen';
import { CreditsActiveScreen } from '../screens/checkout/CreditsActiveScreen';
import { MembershipOwnedScreen } from '../screens/checkout/MembershipOwnedScreen';
import { AboutScreen } from '../screens/member/AboutScreen';
import { AnnouncementDetailsScreen } from '../screens/member/AnnouncementDetailsScreen';
import { AnnouncementsScreen } from '../screens/member/AnnouncementsScreen';
import { BranchChangerScreen } from '../screens/member/BranchChangerScreen';
import { ChangePasswordScreen } from '../screens/member/ChangePasswordScreen';
import { NotificationsScreen } from '../screens/member/NotificationsScreen';
import { EditProfileScreen } from '../screens/member/EditProfileScreen';
import { ProfileScreen } from '../screens/member/ProfileScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

// The screen drawn for each route, by component name. A screen that is built replaces its placeholder here.
export const screens: Record<string, ScreenComponent> = {
  LoginScreen,
  EventDetailsScreen,
  RegisterStep01Screen,
  RegisterStep02Screen,
  RegisterStep03Screen,
  RegisterStep04Screen,
  CartScreen,
  CreditCardWebViewScreen,
  PasswordRecoveryScreen,
  StatusPageScreen,
  TermsConditionsScreen,
  StudioSelectorScreen,
  MembershipPlansScreen: PlaceholderScreen,
  NotificationsScreen,
  ProfileScreen,
  AboutScreen,
  TransactionsScreen,
  BranchChangerScreen,
  PaymentMethodsScreen,
  AppointmentFilterScreen: PlaceholderScreen,
  StoreItemDetailsScreen: PlaceholderScreen,
  AnnouncementDetailsScreen,
  ItemsToCollectScreen: PlaceholderScreen,
  EditProfileScreen,
  ChangePasswordScreen,
  TrainerBioScreen: PlaceholderScreen,
  CreditBuyPackScreen: PlaceholderScreen,
  CreditPackHistoryScreen,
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
  MembershipOwnedScreen,
  CreditsActiveScreen,
};
