import type { Navigation, NavigationOptions, OptionsSource } from '../platform/navigation';
import { SCHEDULE_KINDS } from '../screens/timetable/scheduleParams';
import { locale, textOf } from '../utils/texts';

// The title of a screen names it for the document ("Event details – Mesa Lumen") and for assistive technology:
// what the screen shows as its heading, read from the texts when the screen is shown. None of these screens
// has a header of the stack's, so no header draws it.

// No text key exists for these screens' names; they are for the document title only.
export const EVENT_DETAILS_TITLE = 'Event details';
export const PROFILE_TITLE = 'Profile';
export const EDIT_PROFILE_TITLE = 'Edit profile';

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const nameOf = (record: unknown): string | undefined =>
  typeof record === 'object' && record !== null ? text((record as { name?: unknown }).name) : undefined;

export const titled =
  (title: (navigation: Navigation) => string | undefined): OptionsSource =>
  ({ navigation }): NavigationOptions => ({ header: null, title: title(navigation) });

const fixed = (title: () => string) => titled(() => title());

// the heading's own words, without the colon that leads into the list under it
const heading = (words: string) => words.replace(/:\s*$/, '');

export const screenTitles = {
  EventDetailsScreen: fixed(() => EVENT_DETAILS_TITLE),
  RegisterStepScreen: fixed(() => locale.REGISTER),
  CartScreen: titled((navigation) => `Review your ${text(navigation.getParam('type')) ?? ''}`.trim()),
  CreditCardWebViewScreen: titled((navigation) => textOf(`ADD_${text(navigation.getParam('type')) ?? ''}`)),
  PasswordRecoveryScreen: fixed(() => locale.PASSWORD_TITLE),
  // a purchase's page is headed by its "Success!"
  StatusPageScreen: titled((navigation) => text(navigation.getParam('title')) ?? locale.PURCHASE_TITLE),
  TermsConditionsScreen: titled((navigation) => text(navigation.getParam('title'))),
  MembershipPlansScreen: titled((navigation) => nameOf(navigation.getParam('membership')) ?? locale.PLANS),
  NotificationsScreen: fixed(() => locale.NOTIFICATIONS),
  ProfileScreen: fixed(() => PROFILE_TITLE),
  AboutScreen: fixed(() => locale.ABOUT),
  TransactionsScreen: fixed(() => locale.TRANSACTION_HISTORY),
  BranchChangerScreen: fixed(() => heading(locale.CHOOSE_YOUR_STUDIO)),
  PaymentMethodsScreen: fixed(() => locale.PAYMENT_METHODS),
  AppointmentFilterScreen: titled((navigation) =>
    heading(navigation.getParam('eventType') === 'trainers' ? locale.CHOOSE_YOUR_TRAINER : locale.CHOOSE_YOUR_FACILITY),
  ),
  StoreItemDetailsScreen: titled((navigation) => nameOf(navigation.getParam('item')) ?? locale.STORE),
  AnnouncementDetailsScreen: titled(
    (navigation) => text((navigation.getParam('item') as { title?: unknown } | undefined)?.title) ?? locale.STUDIO_NEWS,
  ),
  ItemsToCollectScreen: fixed(() => locale.ITEMS_TO_COLLECT),
  EditProfileScreen: fixed(() => EDIT_PROFILE_TITLE),
  ChangePasswordScreen: fixed(() => locale.CHANGE_YOUR_PASSWORD),
  TrainerBioScreen: titled((navigation) => text(navigation.getParam('name')) ?? locale.TRAINER),
  CreditBuyPackScreen: titled((navigation) => nameOf(navigation.getParam('pack')) ?? locale.CREDIT_PACKS_DETAILS),
  CreditPackHistoryScreen: fixed(() => locale.CREDIT_HISTORY),
  AnnouncementsScreen: fixed(() => locale.STUDIO_NEWS),
  StoreScreen: fixed(() => locale.STORE),
  LandingScreen: fixed(() => locale.MENU_TIMETABLE),
  ScheduleScreen: titled((navigation) => {
    const kind = SCHEDULE_KINDS.find((entry) => entry.type === navigation.getParam('type'));
    return locale[kind?.title ?? 'LANDING_CLASSES'];
  }),
  CourseScheduleScreen: fixed(() => locale.LANDING_COURSES),
} satisfies Record<string, OptionsSource>;
