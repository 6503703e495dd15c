import type { ScreenComponent } from '../platform/navigation';
import { LoginScreen } from '../screens/access/LoginScreen';
import { StudioSelectorScreen } from '../screens/access/StudioSelectorScreen';
import { locale } from '../utils/texts';
import { PlaceholderScreen, tabPlaceholder } from './PlaceholderScreen';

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
  MembershipListScreen: tabPlaceholder(() => locale.BUY_MENU_MEMBERSHIP, { glyph: 'memberships' }),
  // inside the nested navigators
  LandingScreen: PlaceholderScreen,
  ScheduleScreen: PlaceholderScreen,
  CourseScheduleScreen: PlaceholderScreen,
  CreditsBuyScreen: tabPlaceholder(() => locale.BUY_MENU_CREDITS, { glyph: 'credits' }),
  UpcomingScreen: tabPlaceholder(() => locale.BOOKINGS_MENU_BOOKINGS, { icon: 'calendar' }),
  WaitlistScreen: tabPlaceholder(() => locale.BOOKINGS_MENU_WAITLIST, { icon: 'clock' }),
  PastScreen: tabPlaceholder(() => locale.BOOKINGS_MENU_PAST, { icon: 'calendar-check' }),
  MembershipOwnedScreen: tabPlaceholder(() => locale.YOUR_MEMBERSHIP, { glyph: 'memberships' }),
  CreditsActiveScreen: tabPlaceholder(() => locale.CREDITS, { glyph: 'credits' }),
};
