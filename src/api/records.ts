// Server records, with the server's field names. Times are unix seconds, durations minutes.
// A record may carry more fields than listed here; only these are read.

export type BranchColors = { accent: string; background: string; text: string };

// An entry of the studio list; also the shape of `selectedBranch` and of the build's studio.
export type BranchSummary = {
  branch_id: string;
  branch_name: string;
  namespace: string;
  logo: string;
  branch_colors: BranchColors;
};

// ---- Studio ----

export type BranchAddress = {
  street?: string;
  city?: string;
  state?: string;
  country?: string;
  latitude?: number;
  longitude?: number;
  // IANA zone; readers fall back to "America/Los_Angeles".
  timezone_id?: string;
  // ISO 4217 code; readers fall back to "EUR".
  currency?: string;
};

export type BranchConfiguration = {
  formats?: { time?: string; date?: string };
  control_access?: { barcode?: boolean | string };
  webportal?: {
    features?: {
      general?: { show_past_events?: boolean };
      event_details?: { trainer_name?: boolean };
    };
  };
};

export type BranchFeatures = {
  booking?: {
    waiting_list_enabled?: boolean;
    waiting_list?: number;
    auto_booking_enabled?: boolean;
    guest_bookings?: number;
  };
  classes?: {
    weeks_display?: number;
    books_display?: boolean;
    total_display?: boolean;
    books_detail_display?: boolean;
  };
  general?: { private_access?: boolean };
};

export type MobileSettings = {
  displayClassesOnSchedule?: boolean;
  displayTrainersAppointmentsOnSchedule?: boolean;
  displayFacilitiesAppointmentsOnSchedule?: boolean;
  displayCoursesOnSchedule?: boolean;
  displayNewsTab?: boolean;
  displayStoreTab?: boolean;
  displayTrainersNamesOnEvent?: boolean;
  displayFacilityNameOnEvent?: boolean;
  displayLevelOnEvent?: boolean;
  displayPastEvents?: boolean;
};

export type MobileImages = {
  programsImage?: string;
  trainersImage?: string;
  facilitiesImage?: string;
  coursesImage?: string;
};

// The studio's app settings. Colours here carry a leading "#".
export type MobileConfig = {
  colors?: { foreground?: string; background?: string; text?: string };
  settings?: MobileSettings;
  images?: MobileImages;
};

// The current studio's full record.
export type Branch = {
  _id?: string;
  name?: string;
  namespace?: string;
  phone?: string;
  email?: string;
  website?: string;
  facebook?: string;
  twitter?: string;
  instagram?: string;
  working_hours?: string;
  address?: BranchAddress;
  configuration?: BranchConfiguration;
  features?: BranchFeatures;
  mobile_config_obj?: MobileConfig;
};

// ---- Member ----

export type SavedCard = { last4: string | false };

export type CurrentMembership = {
  _id?: string;
  // "payg", "num_classes", "renew" or another plan type.
  type?: string;
  membership_name?: string;
  membership_plan_name?: string;
  description?: string;
  start_date?: number;
  expiry_date?: number;
  next_payment?: number;
  starts_on?: string;
  action?: string;
  subscription?: {
    credits?: PlanCredit[];
    auto_renewal?: boolean;
    _subscription_plan_id?: string;
    end_date?: number;
  };
};

export type WaiverType = 'WAIVER' | 'MEMBERPURCHASE' | 'PAYGPAYMENT';

// The logged-in member; `_id` is absent for a guest.
export type Member = {
  _id?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  // "YYYY-MM-DD"
  birth?: string;
  receive_marketing?: boolean;
  image_url?: string;
  // "MEMBER" for members; any other value is a staff account.
  type?: string;
  branch_id?: string;
  branches?: string[];
  access_barcode?: string;
  card?: SavedCard;
  membership?: CurrentMembership;
  WAIVER?: boolean;
  MEMBERPURCHASE?: boolean;
  PAYGPAYMENT?: boolean;
  // Added by the app: the address of the member's picture.
  memberImage?: string;
};

export type PaymentMethod = {
  // "CARD", "DIRECT_DEBIT", "PAY_LATER" or another payment type.
  type_id: string;
  active?: boolean;
  staff_only?: boolean;
  iframe?: { domain?: string; full_path?: string };
};

export type Mandate = { account_number_ending?: string };

// ---- Store and news ----

export type ProductPresentation = {
  id: string;
  name?: string;
  description?: string;
  retail_price?: number;
  // 0 = out of stock
  stock?: number;
};

export type Product = {
  _id: string;
  name?: string;
  description?: string;
  image_url?: string;
  featured?: boolean;
  presentations?: ProductPresentation[];
  // Added by the app: the store tile's height, 180 to 280.
  height?: number;
};

export type ChargeMetadata = {
  korvel_event?: string;
  purchase_code?: string;
  payment_method?: string;
  description?: string;
  quantity?: number;
  // Absent (or null) while a bought product is still to collect.
  collected_date?: number | null;
};

// A payment, or a bought product still to collect.
export type Charge = {
  _id?: string;
  created?: number;
  amount?: number;
  currency?: string;
  // what was paid for: a membership offer or a product
  model_id?: string;
  model_obj?: { _id?: string; name?: string };
  metadata?: ChargeMetadata;
};

export type Announcement = {
  _id: string;
  title?: string;
  type?: 'image' | 'video';
  image_url?: string;
  video_url?: string;
  // HTML
  content?: string;
  tags?: string[];
};

export type Waiver = { content?: string };

// The studio's texts, keyed "APP_" followed by the text key.
export type ServerDictionary = Record<string, string>;

// A product category, as the server sends it.
export type Category = Record<string, unknown>;

// ---- Timetable ----

// The body of the paged lists; `has_more` while further pages exist.
export type ListResponse<T> = { data: T[]; has_more?: boolean };

export type Trainer = {
  _id: string;
  name?: string;
  first_name?: string;
  image_url?: string;
  description?: string;
};

export type Facility = { _id: string; name?: string; image_url?: string };

export type EventStatus =
  | 'AVAILABLE'
  | 'ALREADY_BOOKED'
  | 'FULLY_BOOKED'
  | 'JOIN_WAITING_LIST'
  | 'BOOKING_WINDOW_NOT_OPEN'
  | 'BOOKING_WINDOW_PASSED';

// A class of the timetable; also the body of the class details answer.
export type ClassEvent = {
  _id: string;
  name?: string;
  description?: string;
  image_url?: string;
  level?: string | number;
  // "timeslot" for appointment slots
  type?: string;
  status?: EventStatus | string;
  current_user_eligibility?: string;
  booking_status?: 'BOOKED' | 'WAITING' | string;
  booking_id?: string;
  position?: number;
  has_booked?: boolean;
  booked?: number;
  size?: number;
  waiting?: number;
  open_booking_time?: number;
  close_booking_time?: number;
  time_start: number;
  duration?: number;
  session_id?: string;
  trainers_obj?: Trainer[];
  facility_obj?: Facility;
  program_obj?: Record<string, unknown>;
};

// An appointment slot with a trainer (`model` "users") or a facility.
export type Timeslot = ClassEvent & {
  model?: string;
  model_id?: string;
  parent?: { description?: string };
};

export type WeekDayCode = 'MO' | 'TU' | 'WE' | 'TH' | 'FR' | 'SA' | 'SU';

export type CourseRun = {
  id: string;
  start_date?: number;
  end_date?: number;
  status?: 'AVAILABLE' | 'ALREADY_STARTED' | 'FULLY_BOOKED' | 'ALREADY_ENDED' | string;
  current_user_eligibility?: string;
  has_booked?: boolean;
  booking_id?: string;
  booking_status?: string;
  size?: number;
  booked?: number;
  waiting?: number;
  open_booking_time?: number;
  level?: string | number;
  trainers_obj?: Trainer[];
  days?: { days: WeekDayCode; start_time?: string; end_time?: string }[];
};

export type Course = {
  _id: string;
  type?: string;
  name?: string;
  description?: string;
  image_url?: string;
  level?: string | number;
  trainers_obj?: Trainer[];
  facility_obj?: Facility;
  schedule?: CourseRun[];
};

export type CourseSession = { time_start: number; duration?: number };

export type Booking = {
  _id: string;
  status?: 'BOOKED' | 'WAITING' | string;
  time_start?: number;
  duration?: number;
  model?: string;
  // the class or course booked (for an appointment, its trainer or facility: the slot is `time_slot_id`)
  model_id?: string;
  // the course run booked
  schedule_id?: string;
  branch_id?: string;
  time_slot_id?: string;
  guest_bookings?: number;
  position?: number;
  model_obj?: {
    _id?: string;
    type?: string;
    name?: string;
    image_url?: string;
    level?: string | number;
    trainers_obj?: Trainer[];
  };
};

export type PriceQuote = { price: number | false; credits: number | false; currency: string };

// ---- Memberships and credits ----

export type PlanCredit = {
  num_sessions?: number;
  // "programs", "users" or "facilities"
  model?: string;
  expiry?: { interval?: string; interval_count?: number };
};

export type MembershipPlan = {
  code: string;
  name?: string;
  // "num_classes" for a credit pack; other types are time-based memberships.
  type?: string;
  price?: number;
  upfront_fee?: number;
  subscription_amount?: number;
  _subscription_plan_id?: string;
  subscription_plan_duration?: number;
  duration_time_unit?: string;
  duration_time_unit_count?: number;
  accepted_payment_methods?: { type_id: string; active?: boolean }[];
  credits?: PlanCredit[];
  activeSince?: number;
  inactiveUntil?: number;
};

export type MembershipOffer = {
  _id: string;
  name?: string;
  description?: string;
  plans?: MembershipPlan[];
};

export type CreditPack = {
  _id?: string;
  membership_name?: string;
  available?: number;
  used?: number;
  total?: number;
  num_sessions?: number;
  active?: boolean;
  start_date?: number;
  end_date?: number;
  model?: string;
  model_ids_obj?: { name?: string; guest_bookings?: number; time_start?: number | string }[];
  // Here `time_start` is a date-and-time text.
  bookings_obj?: { Booking?: { model_name?: string; guest_bookings?: number; time_start?: string } }[];
  isHistory?: boolean;
  isBuy?: boolean;
};

export type MemberNotification = {
  _id?: string;
  seen?: boolean;
  message?: string;
  action?: string;
  created?: number;
};

// ---- Answer bodies the slices read ----

export type LoginAnswer = { user: Member; branch: Branch; token: string; image_url?: string };
export type GuestLoginAnswer = { token: string; branch?: Branch };
export type BranchListAnswer = { entities: BranchSummary[] };
export type DataAnswer<T> = { data: T };
export type MemberAnswer = { user: Member };
export type SaveCardAnswer = {
  user: Member & { payments?: { stripe_custom?: { cards?: { last4: string }[] } } };
};
export type SwitchBranchAnswer = { data: { token: string } };
export type CreditPacksAnswer = { data: CreditPack[]; total_value?: number };
export type CreditPlansAnswer = { data: MembershipOffer[] };
