import type { MaterialCommunityGlyph } from '../../components/icons/materialCommunityGlyphs';

// What the checkout is opened with: one record per kind of booking or purchase.

// One line of the price list.
export type CartItem = {
  name?: string;
  // a number, or a text with two decimals as `formatPrice` gives it; 0, empty, false or missing: no money part
  price?: number | string | false;
  // 0, false or missing: no credits
  credits?: number | false;
  recurring?: string;
  description?: string;
};

type CommonCartParams = {
  title?: string;
  image?: string;
  description?: string;
  items?: CartItem[];
};

export type BookingEventType = 'event' | 'timeslot' | 'course' | (string & {});

export type BookingCartParams = CommonCartParams & {
  type: 'booking';
  eventType: BookingEventType;
  model_id: string;
  status?: string;
  from?: string;
  until?: string;
  day?: string | false;
  waiting?: number;
  autoBooking?: boolean;
  eventName?: string;
  scheduleId?: string | false;
  waitingListWarning?: string;
};

export type CartSubHeaderRecord = { icon?: MaterialCommunityGlyph; title?: string; value?: string };

export type MembershipCartParams = CommonCartParams & {
  type: 'purchase';
  subtype: 'membership';
  membershipId: string;
  plan_code: string;
  accepted_payment_methods?: string[];
  typeName?: string;
  subHeader?: CartSubHeaderRecord;
};

export type CreditPackCartParams = CommonCartParams & {
  type: 'purchase';
  subtype: 'credits';
  membershipId: string;
  plan_code: string;
};

export type StoreCartParams = CommonCartParams & {
  type: 'purchase';
  subtype: 'store';
  productId: string;
  presentationId: string;
  // absent: no upper bound on the quantity
  stock?: number;
};

export type CartParams = BookingCartParams | MembershipCartParams | CreditPackCartParams | StoreCartParams;

export const isBooking = (params: CartParams): params is BookingCartParams => params.type === 'booking';

// What the checkout hands the payment method picker.
export type PaymentMethodsParams = {
  currentMethod: import('../../selectors/paymentDetails').PaymentMethodOption | undefined;
  exceptions: string[];
  onChange: (row: import('../../selectors/paymentDetails').PaymentMethodOption) => void;
};
