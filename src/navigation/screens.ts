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
import { CreditBuyPackScreen } from '../screens/checkout/CreditBuyPackScreen';
import { CreditsBuyScreen } from '../screens/checkout/CreditsBuyScreen';
import { MembershipListScreen } from '../screens/checkout/MembershipListScreen';
import { MembershipPlansScreen } from '../screens/checkout/MembershipPlansScreen';
import { AppointmentFilterScreen } from '../screens/timetable/AppointmentFilterScreen';
import { PastScreen } from '../screens/timetable/PastScreen';
import { UpcomingScreen } from '../screens/timetable/UpcomingScreen';
import { WaitlistScreen } from '../screens/timetable/WaitlistScreen';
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
  CreditCardWebViewScreen: PlaceholderScreen,
  PasswordRecoveryScreen,
  StatusPageScreen,
  TermsConditionsScreen,
  StudioSelectorScreen,
  MembershipPlansScreen,
  NotificationsScreen,
  ProfileScreen,
  AboutScreen,
  TransactionsScreen: PlaceholderScreen,
  BranchChangerScreen,
  PaymentMethodsScreen: PlaceholderScreen,
  AppointmentFilterScreen,
  StoreItemDetailsScreen: PlaceholderScreen,
  AnnouncementDetailsScreen,
  ItemsToCollectScreen: PlaceholderScreen,
  EditProfileScreen,
  ChangePasswordScreen,
  TrainerBioScreen: PlaceholderScreen,
  CreditBuyPackScreen,
  CreditPackHistoryScreen,
  AnnouncementsScreen,
  StoreScreen: PlaceholderScreen,
  MembershipListScreen,
  // inside the nested navigators
  LandingScreen: PlaceholderScreen,
  ScheduleScreen: PlaceholderScreen,
  CourseScheduleScreen: PlaceholderScreen,
  CreditsBuyScreen,
  UpcomingScreen,
  WaitlistScreen,
  PastScreen,
  MembershipOwnedScreen,
  CreditsActiveScreen,
};
