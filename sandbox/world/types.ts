// The sandbox's world: server-side records. Field names are the platform's; times are unix seconds.

export type WaiverType = 'WAIVER' | 'MEMBERPURCHASE' | 'PAYGPAYMENT';

export type Trainer = {
  _id: string;
  branch_id: string;
  namespace: string;
  name: string;
  first_name: string;
  last_name: string;
  image_url: string;
  description: string;
  /**
   * Governs appointment slots only; a trainer who is not bookable still gets classes.
   */
  bookable: boolean;
};

export type Facility = {
  _id: string;
  branch_id: string;
  namespace: string;
  name: string;
  image_url: string;
  description: string;
  /**
   * Splits the facilities by use: bookable ones get slots of their own, while the first one that
   * is not bookable hosts the studio's classes.
   */
  bookable: boolean;
};

/**
 * Seeded programs also carry a `slug` at run time, which this type does not show.
 */
export type Program = {
  _id: string;
  branch_id: string;
  name: string;
  description: string;
  image_url: string;
  level: string;
  price: number;
  members_only: boolean;
};

// A class of the timetable, or (kind "timeslot") an appointment slot with a trainer or facility.
export type EventRecord = {
  _id: string;
  kind: 'event' | 'timeslot';
  branch_id: string;
  namespace: string;
  name: string;
  description: string;
  image_url: string;
  level: string;
  time_start: number;
  /**
   * In minutes, although the times around it are seconds: the end is `time_start + duration * 60`,
   * so 45 means 2700 seconds later.
   */
  duration: number;
  size: number;
  price: number;
  open_booking_time: number;
  close_booking_time: number;
  session_id: string;
  /**
   * Set on classes, absent on appointment slots.
   */
  program_id?: string;
  trainer_ids: string[];
  /**
   * Absent on slots with a trainer, and on classes of a studio that has no facility.
   */
  facility_id?: string;
  members_only: boolean;
  // slots only
  model?: 'users' | 'facilities';
  /**
   * The `_id` of a trainer when `model` is 'users', of a facility when it is 'facilities'.
   */
  model_id?: string;
  /**
   * One object shared by all slots of the same trainer or facility, so changing it through one
   * slot changes it for all.
   */
  parent?: { _id: string; description: string };
};

/**
 * One dated run of a course. Its key is `id`, not `_id` as on the other records.
 */
export type CourseRunRecord = {
  id: string;
  start_date: number;
  /**
   * The end of the last session, not its start.
   */
  end_date: number;
  size: number;
  open_booking_time: number;
  level: string;
  trainer_ids: string[];
  /**
   * One entry per weekday, with a two-letter code such as 'MO' and local clock times such as
   * "18:00". The exact moments are in `sessions`.
   */
  days: { days: string; start_time: string; end_time: string }[];
  sessions: { time_start: number; duration: number }[];
};

export type CourseRecord = {
  _id: string;
  type: 'course';
  branch_id: string;
  namespace: string;
  name: string;
  description: string;
  image_url: string;
  level: string;
  price: number;
  trainer_ids: string[];
  facility_id?: string;
  schedule: CourseRunRecord[];
};

export type BookingRecord = {
  _id: string;
  user_id: string;
  branch_id: string;
  /**
   * Not the same set as `EventRecord.model`: here it tells what kind of thing is booked, and its
   * first two values match `EventRecord.kind`.
   */
  model: 'event' | 'timeslot' | 'course';
  model_id: string;
  schedule_id?: string;
  status: 'BOOKED' | 'WAITING' | 'CANCELLED';
  guest_bookings: number;
  created: number;
  pay_at_studio?: boolean;
  // what paid for it, so that a cancellation can give it back
  paid: { credits?: { pack_id: string; amount: number }; charge_id?: string };
};

/**
 * `last4` may be `false` instead of digits, so test it before showing it.
 */
export type SavedCard = { last4: string | false; brand?: string };

export type CurrentMembership = {
  _id: string;
  type: string;
  membership_id?: string;
  membership_name: string;
  membership_plan_name: string;
  description: string;
  start_date: number;
  expiry_date: number;
  next_payment: number;
  // only "FIRST_BOOKING_DATE", for a membership that starts with the first booking
  starts_on?: 'FIRST_BOOKING_DATE';
  action: string;
  /**
   * Null is a normal value, so check for it before reading credits or renewal.
   */
  subscription: {
    credits: PlanCredit[];
    auto_renewal: boolean;
    _subscription_plan_id: string;
    end_date: number;
  } | null;
};

export type MemberRecord = {
  _id: string;
  name: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  birth: string;
  receive_marketing: boolean;
  image_url: string;
  type: 'MEMBER' | 'STAFF' | 'GUEST';
  branch_id: string;
  branches: string[];
  access_barcode: string;
  card: SavedCard;
  membership: CurrentMembership;
  /**
   * This flag and the next two are named exactly like the `WaiverType` values, so a waiver type
   * can index the member directly. Rename them together.
   */
  WAIVER: boolean;
  MEMBERPURCHASE: boolean;
  PAYGPAYMENT: boolean;
  password_hash: string;
  created: number;
};

export type Mandate = {
  _id: string;
  user_id: string;
  branch_id: string;
  account_number_ending: string;
  created: number;
};

export type PlanCredit = {
  num_sessions: number;
  /**
   * The same three values as `CreditPackRecord.model`; the two must stay in step.
   */
  model: 'programs' | 'users' | 'facilities';
  expiry: { interval: string; interval_count: number };
};

export type MembershipPlan = {
  code: string;
  name: string;
  type: string;
  price: number;
  upfront_fee: number;
  subscription_amount?: number;
  _subscription_plan_id?: string;
  subscription_plan_duration?: number;
  duration_time_unit: string;
  duration_time_unit_count: number;
  accepted_payment_methods: { type_id: string; active: boolean }[];
  credits: PlanCredit[];
  activeSince?: number;
  inactiveUntil?: number;
};

export type MembershipOffer = {
  _id: string;
  branch_id: string;
  name: string;
  description: string;
  private: boolean;
  plans: MembershipPlan[];
};

export type CreditPackRecord = {
  _id: string;
  user_id: string;
  branch_id: string;
  membership_id: string;
  membership_name: string;
  num_sessions: number;
  /**
   * Counts up beside `num_sessions`, and no balance is stored: 10 sessions with 3 used leave 7.
   */
  used: number;
  model: 'programs' | 'users' | 'facilities';
  start_date: number;
  end_date: number;
};

export type ProductPresentation = {
  id: string;
  name: string;
  description: string;
  retail_price: number;
  stock: number;
};

export type Product = {
  _id: string;
  branch_id: string;
  name: string;
  description: string;
  image_url: string;
  featured: boolean;
  category_id: string;
  /**
   * Price and stock belong to each presentation; the product itself has neither.
   */
  presentations: ProductPresentation[];
};

export type Charge = {
  _id: string;
  user_id: string;
  branch_id: string;
  created: number;
  amount: number;
  currency: string;
  status: 'PAID' | 'PENDING';
  model: string;
  model_id: string;
  model_obj: { _id: string; name: string };
  metadata: {
    korvel_event: string;
    purchase_code?: string;
    payment_method: string;
    description: string;
    quantity?: number;
    /**
     * Can be missing, null or a number, so a check against undefined alone is not enough.
     */
    collected_date?: number | null;
  };
};

export type Announcement = {
  _id: string;
  branch_id: string;
  title: string;
  type: 'image' | 'video';
  image_url: string;
  video_url: string;
  content: string;
  tags: string[];
  created: number;
};

export type MemberNotification = {
  _id: string;
  user_id: string;
  branch_id: string;
  seen: boolean;
  message: string;
  action: string;
  created: number;
};

export type PaymentMethodRecord = {
  type_id: string;
  active: boolean;
  staff_only: boolean;
  /**
   * Uses the same two values as `type` in the world's `entryTokens`. The seeds leave it out for
   * PAY_LATER and CASH.
   */
  entry?: 'CARD' | 'DIRECT_DEBIT';
};

/**
 * `user_id` can be null, so a session that exists does not yet prove there is a member behind it.
 */
export type Session = { token: string; user_id: string | null; branch_id: string; created: number };

export type StudioRecord = {
  /**
   * Only the fields named here are typed. The rest, such as `features` or `mobile_config_obj`, is
   * `unknown`: it must be narrowed before use, and the compiler will not notice a misspelt key in
   * the seeds.
   */
  branch: Record<string, unknown> & {
    _id: string;
    name: string;
    namespace: string;
    address: { timezone_id: string; currency: string } & Record<string, unknown>;
  };
  summary: {
    branch_id: string;
    branch_name: string;
    namespace: string;
    logo: string;
    /**
     * Hex digits without a leading `#`, unlike the colours inside `branch`.
     */
    branch_colors: { accent: string; background: string; text: string };
  };
  paymentMethods: PaymentMethodRecord[];
  waivers: Record<WaiverType, string>;
  dictionary: Record<string, string>;
  categories: { _id: string; name: string }[];
};

/**
 * Holds all state in memory. The arrays have no index, so nothing here stops two records from
 * sharing an `_id`.
 */
export type World = {
  /**
   * A function, so that code asks for the time whenever it needs it instead of keeping the moment
   * of seeding.
   */
  now: () => number;
  guest: { login: string; password: string };
  studios: StudioRecord[];
  trainers: Trainer[];
  facilities: Facility[];
  programs: Program[];
  events: EventRecord[];
  courses: CourseRecord[];
  members: MemberRecord[];
  bookings: BookingRecord[];
  memberships: MembershipOffer[];
  creditPacks: CreditPackRecord[];
  products: Product[];
  charges: Charge[];
  mandates: Mandate[];
  announcements: Announcement[];
  notifications: MemberNotification[];
  sessions: Map<string, Session>;
  // tokens minted by the card / direct-debit entry page, waiting to be saved
  entryTokens: Map<string, { type: 'CARD' | 'DIRECT_DEBIT'; last4: string; brand?: string }>;
  uploads: Map<string, { contentType: string; bytes: Buffer }>;
  outbox: { to: string; kind: 'reset' | 'welcome'; at: number }[];
};
