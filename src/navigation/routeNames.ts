// Route names of the root stack, in the route table's order.
export const ROOT_ROUTES = [
  'Container',
  'Login',
  'EventDetails',
  'RegisterStep01',
  'RegisterStep02',
  'RegisterStep03',
  'RegisterStep04',
  'Cart',
  'CreditCardWebView',
  'PasswordRecovery',
  'StatusPage',
  'TermsConditions',
  'TermsConditionsForced',
  'StudioSelector',
  'Membership',
  'MembershipPlans',
  'ActiveMembership',
  'CreditsNoBuy',
  'Notifications',
  'Profile',
  'About',
  'Transactions',
  'BranchChanger',
  'PaymentMethods',
  'AppointmentFilter',
  'StoreItemDetails',
  'AnnouncementDetails',
  'ItemsToCollect',
  'EditProfile',
  'ChangePassword',
  'TrainerBio',
  'CreditBuyPack',
  'CreditPackHistory',
] as const;

export type RootRouteName = (typeof ROOT_ROUTES)[number];

// The tab routes of `Container`, in order.
export const CONTAINER_TABS = [
  'Home',
  'MyBookings',
  'BuyMembership',
  'Announcements',
  'Store',
  'MembershipList',
  'MyBookingsNoWaitlist',
] as const;

export type ContainerTabName = (typeof CONTAINER_TABS)[number];

// Routes of the navigators nested in routes and tabs.
export const HOME_ROUTES = ['Landing', 'Schedule', 'CourseSchedule'] as const;
export const BUY_MEMBERSHIP_TABS = ['MembershipsList', 'CreditsBuy'] as const;
export const MY_BOOKINGS_TABS = ['Upcoming', 'Waitlist', 'Past'] as const;
export const MY_BOOKINGS_NO_WAITLIST_TABS = ['Upcoming', 'Past'] as const;
export const ACTIVE_MEMBERSHIP_TABS = ['MembershipOwned', 'CreditsActive'] as const;
export const CREDITS_NO_BUY_TABS = ['CreditsActive'] as const;

export type RouteName =
  | RootRouteName
  | ContainerTabName
  | (typeof HOME_ROUTES)[number]
  | (typeof BUY_MEMBERSHIP_TABS)[number]
  | (typeof MY_BOOKINGS_TABS)[number]
  | (typeof ACTIVE_MEMBERSHIP_TABS)[number];

// Each name as a constant, so callers write `Routes.Login` and a typo fails to compile.
export const Routes = Object.fromEntries(
  [
    ...ROOT_ROUTES,
    ...CONTAINER_TABS,
    ...HOME_ROUTES,
    ...BUY_MEMBERSHIP_TABS,
    ...MY_BOOKINGS_TABS,
    ...ACTIVE_MEMBERSHIP_TABS,
  ].map((name) => [name, name]),
) as { readonly [N in RouteName]: N };
