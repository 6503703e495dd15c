/*
 * Decides whether a member gets a place in a class, course or appointment, how it is paid for, and
 * who moves up when a place is freed. book checks the rules, counts the places taken and calls
 * pay, which settles according to quote; cancel undoes the payment and may hand the place to the
 * waiting list through promote. Counts and positions are not stored but worked out from
 * world.bookings each time, so changing a booking's status is enough to update them. The functions
 * change the world's records in place, and refusals come back as values instead of exceptions.
 */
import { newId } from './ids.ts';
import type {
  BookingRecord,
  CourseRecord,
  CourseRunRecord,
  EventRecord,
  MemberRecord,
  StudioRecord,
  World,
} from './world/types.ts';

// The booking rules of the platform: places, waiting lists, payment and promotion.

export type Bookable =
  | { model: 'event' | 'timeslot'; record: EventRecord }
  | { model: 'course'; record: CourseRecord; run: CourseRunRecord };

/**
 * Either price or credits is false, never both: credits are set when a pack pays, price when money
 * is asked for. A price of 0 still counts as a price and means nothing is due.
 */
export type Quote = { price: number | false; credits: number | false; currency: string; pack_id?: string };

/**
 * Callers tell a refusal from a result with 'refused' in value, so no successful result may carry
 * a field of that name.
 */
export type Refusal = { refused: string };

export const studioOf = (world: World, branchId: string): StudioRecord | undefined =>
  world.studios.find((s) => s.branch._id === branchId);

/**
 * branchId must belong to a known studio. The cast hides the undefined that an unknown one gives,
 * and reading .booking from it throws.
 */
const bookingFeatures = (world: World, branchId: string) =>
  (
    studioOf(world, branchId)?.branch.features as {
      booking: {
        waiting_list_enabled: boolean;
        waiting_list: number;
        auto_booking_enabled: boolean;
        // the most friends one booking may bring
        guest_bookings: number;
      };
    }
  ).booking;

export const currencyOf = (world: World, branchId: string): string =>
  studioOf(world, branchId)?.branch.address.currency ?? 'EUR';

/**
 * Cancelled bookings stay in world.bookings but take no place, so they are left out here. Without
 * a scheduleId the bookings of all runs of a course are counted together.
 */
export function bookingsOf(world: World, modelId: string, scheduleId?: string): BookingRecord[] {
  return world.bookings.filter(
    (b) =>
      b.model_id === modelId && b.status !== 'CANCELLED' && (scheduleId === undefined || b.schedule_id === scheduleId),
  );
}

/**
 * booked counts people, waiting counts bookings. A booking with two friends adds 3 to booked, but
 * the same party on the waiting list adds 1 to waiting.
 */
export function occupancy(world: World, modelId: string, scheduleId?: string) {
  const list = bookingsOf(world, modelId, scheduleId);
  const booked = list.filter((b) => b.status === 'BOOKED').reduce((n, b) => n + 1 + b.guest_bookings, 0);
  const waitingList = list
    .filter((b) => b.status === 'WAITING')
    // a stable sort: joins within one second keep the order in which they were made
    .sort((a, b) => a.created - b.created);
  return { booked, waiting: waitingList.length, waitingList };
}

/**
 * Positions start at 1, and 0 means not waiting. indexOf compares by identity, so pass the record
 * held in world.bookings; a copy of it would give 0.
 */
export function position(world: World, booking: BookingRecord): number {
  if (booking.status !== 'WAITING') return 0;
  return occupancy(world, booking.model_id, booking.schedule_id).waitingList.indexOf(booking) + 1;
}

export function memberBooking(
  world: World,
  userId: string | null,
  modelId: string,
  scheduleId?: string,
): BookingRecord | undefined {
  if (!userId) return undefined;
  return bookingsOf(world, modelId, scheduleId).find((b) => b.user_id === userId);
}

/**
 * An expiry_date of 0 is read as a membership without an end. The types 'payg' and 'num_classes'
 * do not count as covering, whatever their date.
 */
export function hasActiveMembership(world: World, member: MemberRecord): boolean {
  const m = member.membership;
  return m.type !== 'payg' && m.type !== 'num_classes' && (m.expiry_date === 0 || m.expiry_date > world.now());
}

const creditModel = (b: Bookable): 'programs' | 'users' | 'facilities' =>
  b.model === 'timeslot' ? (b.record.model === 'users' ? 'users' : 'facilities') : 'programs';

/**
 * A pack counts from its start_date up to, but not including, its end_date, and must have at least
 * one session left. Leaving out model returns packs of every kind.
 */
export function availableCredits(world: World, userId: string, branchId: string, model?: string) {
  const now = world.now();
  return world.creditPacks.filter(
    (p) =>
      p.user_id === userId &&
      p.branch_id === branchId &&
      (!model || p.model === model) &&
      p.end_date > now &&
      p.start_date <= now &&
      p.num_sessions - p.used > 0,
  );
}

const branchOfBookable = (b: Bookable) => b.record.branch_id;
const priceOf = (b: Bookable) => b.record.price;

// What booking costs the member: covered by a membership, paid with credits, or paid in money.
export function quote(world: World, member: MemberRecord | undefined, b: Bookable, guests: number): Quote {
  const branchId = branchOfBookable(b);
  const currency = currencyOf(world, branchId);
  const places = 1 + guests;
  if (!member) return { price: priceOf(b) * places, credits: false, currency };
  // The membership covers the member's own place in a class and nothing else. At a price of 20
  // with two friends this gives 40, and without friends 0. Courses and appointments go on to
  // credits or money.
  if (b.model === 'event' && hasActiveMembership(world, member)) {
    return { price: priceOf(b) * guests, credits: false, currency };
  }
  // The pack that ends soonest is used first, and a single pack must cover the whole party. With
  // two packs of one session each, a booking for two places is paid in money.
  const pack = availableCredits(world, member._id, branchId, creditModel(b))
    .sort((x, y) => x.end_date - y.end_date)
    .find((p) => p.num_sessions - p.used >= places);
  if (pack) return { price: false, credits: places, currency, pack_id: pack._id };
  return { price: priceOf(b) * places, credits: false, currency };
}

export function eligibility(world: World, member: MemberRecord | undefined, b: Bookable): 'ELIGIBLE' | 'NOT_ELIGIBLE' {
  if (b.model !== 'event' || !b.record.members_only || !member) return 'ELIGIBLE';
  return hasActiveMembership(world, member) ? 'ELIGIBLE' : 'NOT_ELIGIBLE';
}

const runKey = (b: Bookable) => (b.model === 'course' ? b.run.id : undefined);
const sizeOf = (b: Bookable) => (b.model === 'course' ? b.run.size : b.record.size);

const kindWord = (b: Bookable) => (b.model === 'event' ? 'class' : b.model === 'course' ? 'course' : 'appointment');

/**
 * model_id holds the id of the booking, while the booked item itself is in model_obj. The PENDING
 * status given to 'pay_later' is what cancel later uses to choose between dropping and refunding a
 * charge.
 */
function charge(world: World, member: MemberRecord, b: Bookable, amount: number, method: string, bookingId: string) {
  const event = { event: 'book_class', timeslot: 'book_time_slot', course: 'book_course' }[b.model];
  const c = {
    _id: newId(),
    user_id: member._id,
    branch_id: branchOfBookable(b),
    created: world.now(),
    amount,
    currency: currencyOf(world, branchOfBookable(b)),
    status: method === 'pay_later' ? ('PENDING' as const) : ('PAID' as const),
    model: b.model === 'event' ? 'events' : b.model === 'course' ? 'courses' : 'events',
    model_id: bookingId,
    model_obj: { _id: b.record._id, name: b.record.name },
    metadata: { korvel_event: event, payment_method: method, description: `${b.record.name} booking` },
  };
  world.charges.push(c);
  return c._id;
}

// Takes payment for a place; a refusal leaves the world unchanged.
function pay(
  world: World,
  member: MemberRecord,
  b: Bookable,
  guests: number,
  payAtStudio: boolean,
  bookingId: string,
): BookingRecord['paid'] | Refusal {
  // The quote is worked out again at the moment of payment, so an earlier quote shown to the
  // member does not fix the price or the pack.
  const q = quote(world, member, b, guests);
  if (q.credits !== false && q.pack_id) {
    const pack = world.creditPacks.find((p) => p._id === q.pack_id);
    if (pack) {
      pack.used += q.credits;
      return { credits: { pack_id: pack._id, amount: q.credits } };
    }
  }
  if (q.price === false || q.price === 0) return {};
  if (payAtStudio) return { charge_id: charge(world, member, b, q.price, 'pay_later', bookingId) };
  // This check comes before charge writes anything, which is what keeps a refusal without effect.
  // Paying at the studio returns earlier and so never needs a card.
  if (!member.card.last4) return { refused: 'Please add a card to pay for this booking' };
  return { charge_id: charge(world, member, b, q.price, 'credit_card', bookingId) };
}

export type BookRequest = { guests: number; joinWaitingList: boolean; payAtStudio: boolean };

export function book(world: World, member: MemberRecord, b: Bookable, req: BookRequest): BookingRecord | Refusal {
  const now = world.now();
  const branchId = branchOfBookable(b);
  const features = bookingFeatures(world, branchId);
  const word = kindWord(b);
  if (!member.branches.includes(branchId)) return { refused: 'You are not a member of this studio' };
  const existing = memberBooking(world, member._id, b.record._id, runKey(b));
  // Must come before the next check, which would otherwise tell a waiting member that the class is
  // already booked.
  if (existing?.status === 'WAITING') return takeFreedPlace(world, member, b, existing, req.payAtStudio);
  if (existing) return { refused: `You have already booked this ${word}` };
  if (b.model === 'course') {
    if (b.run.start_date <= now) return { refused: 'This course has already started' };
    if (b.run.open_booking_time > now) return { refused: 'Booking for this course is not open yet' };
  } else {
    if (b.record.close_booking_time <= now) return { refused: `Booking for this ${word} has closed` };
    if (b.record.open_booking_time > now) return { refused: `Booking for this ${word} is not open yet` };
  }
  if (eligibility(world, member, b) === 'NOT_ELIGIBLE')
    return { refused: 'Your membership does not allow you to book this class' };
  // Friends are for classes alone, and a studio without a guest_bookings setting allows none.
  if (req.guests > 0 && (req.guests > (features.guest_bookings || 0) || b.model !== 'event'))
    return { refused: 'Bringing friends is not possible for this booking' };
  const { booked, waiting } = occupancy(world, b.record._id, runKey(b));
  // The party is placed as a whole. With size 10, 9 booked and one friend, 9 + 1 + 1 = 11 does not
  // fit: the party joins the list if it asked to and there is room, otherwise the answer is that 1
  // place is left.
  const fits = booked + 1 + req.guests <= sizeOf(b);
  const waitlistOpen = b.model === 'event' && features.waiting_list_enabled && waiting < features.waiting_list;
  if (!fits && !(waitlistOpen && req.joinWaitingList)) {
    const left = sizeOf(b) - booked;
    if (left > 0) return { refused: `Only ${left} place(s) left in this ${word}` };
    return { refused: waitlistOpen ? `This ${word} is full: join the waiting list` : `This ${word} is fully booked` };
  }
  const booking: BookingRecord = {
    _id: newId(),
    user_id: member._id,
    branch_id: branchId,
    model: b.model,
    model_id: b.record._id,
    schedule_id: runKey(b),
    status: fits ? 'BOOKED' : 'WAITING',
    guest_bookings: req.guests,
    created: now,
    paid: {},
  };
  if (fits) {
    // Payment comes before the booking is stored, so a refused payment leaves no booking behind.
    // The id already exists by then, because the charge refers to it.
    const paid = pay(world, member, b, req.guests, req.payAtStudio, booking._id);
    if ('refused' in paid) return paid;
    booking.paid = paid;
  } else {
    // No payment is taken while waiting, so the choice is kept for promote and takeFreedPlace,
    // which pay later.
    booking.pay_at_studio = req.payAtStudio;
  }
  member.PAYGPAYMENT = true;
  world.bookings.push(booking);
  return booking;
}

// A member on the waiting list books again while a place is free (no auto-booking, or the first in line
// did not fit): the waiting booking becomes a place.
function takeFreedPlace(
  world: World,
  member: MemberRecord,
  b: Bookable,
  waiting: BookingRecord,
  payAtStudio: boolean,
): BookingRecord | Refusal {
  const { booked } = occupancy(world, b.record._id, runKey(b));
  if (booked + 1 + waiting.guest_bookings > sizeOf(b))
    return { refused: `You are already on the waiting list of this ${kindWord(b)}` };
  // The member pays at the studio if they chose so now or when they joined the list.
  const paid = pay(
    world,
    member,
    b,
    waiting.guest_bookings,
    payAtStudio || (waiting.pay_at_studio ?? false),
    waiting._id,
  );
  if ('refused' in paid) return paid;
  waiting.paid = paid;
  waiting.status = 'BOOKED';
  return waiting;
}

export function findBookable(world: World, model: string, id: string, scheduleId?: string): Bookable | undefined {
  if (model === 'course') {
    const record = world.courses.find((c) => c._id === id);
    // Without a scheduleId the first run is taken. A scheduleId that matches no run gives
    // undefined and does not fall back to the first.
    const run = record?.schedule.find((r) => r.id === scheduleId) ?? (scheduleId ? undefined : record?.schedule[0]);
    return record && run ? { model: 'course', record, run } : undefined;
  }
  const record = world.events.find((e) => e._id === id);
  if (!record) return undefined;
  // For a model other than 'event' or 'timeslot' neither check applies, and the kind of the record
  // decides what is returned.
  if (model === 'event' && record.kind !== 'event') return undefined;
  if (model === 'timeslot' && record.kind !== 'timeslot') return undefined;
  return { model: record.kind, record } as Bookable;
}

export function bookableOf(world: World, booking: BookingRecord): Bookable | undefined {
  return findBookable(world, booking.model, booking.model_id, booking.schedule_id);
}

export function startOf(b: Bookable): number {
  return b.model === 'course' ? b.run.start_date : b.record.time_start;
}

// Cancels a booking, gives credits back and, where the studio auto-books, moves the waiting list up.
export function cancel(world: World, booking: BookingRecord): { promoted: BookingRecord[] } | Refusal {
  const b = bookableOf(world, booking);
  if (!b) return { refused: 'This booking can no longer be changed' };
  if (startOf(b) <= world.now()) return { refused: `This ${kindWord(b)} has already started` };
  // Read before the status is overwritten on the next line; afterwards it could no longer be told
  // whether a place was freed.
  const wasBooked = booking.status === 'BOOKED';
  booking.status = 'CANCELLED';
  if (booking.paid.credits) {
    const pack = world.creditPacks.find((p) => p._id === booking.paid.credits?.pack_id);
    if (pack) pack.used = Math.max(0, pack.used - booking.paid.credits.amount);
  }
  if (booking.paid.charge_id) {
    // A PENDING charge disappears from the list. A PAID one stays and gets a counter-entry: 15
    // paid is followed by a new charge of -15, so the two add up to zero.
    const c = world.charges.find((x) => x._id === booking.paid.charge_id);
    // an unpaid pay-at-studio charge is simply dropped; a card payment is refunded
    if (c?.status === 'PENDING') world.charges = world.charges.filter((x) => x !== c);
    else if (c)
      world.charges.push({
        ...c,
        _id: newId(),
        created: world.now(),
        amount: -c.amount,
        metadata: { ...c.metadata, korvel_event: 'refund', description: `Refund: ${c.metadata.description}` },
      });
  }
  const promoted: BookingRecord[] = [];
  // Leaving the waiting list frees no place, so it promotes nobody. The status is CANCELLED by
  // now, so promote no longer counts this booking.
  if (wasBooked && bookingFeatures(world, booking.branch_id).auto_booking_enabled) promoted.push(...promote(world, b));
  return { promoted };
}

function promote(world: World, b: Bookable): BookingRecord[] {
  const promoted: BookingRecord[] = [];
  // The list is a snapshot taken once, but occupancy is counted again on each turn, because every
  // promotion takes up places.
  for (const next of occupancy(world, b.record._id, runKey(b)).waitingList) {
    const { booked } = occupancy(world, b.record._id, runKey(b));
    // Stops instead of skipping, to keep the order of joining. If one place is free and the first
    // in line needs two, a single member behind them does not overtake.
    if (booked + 1 + next.guest_bookings > sizeOf(b)) break;
    const member = world.members.find((m) => m._id === next.user_id);
    if (!member) continue;
    // without a card to charge, the promoted member pays at the studio
    let paid = pay(world, member, b, next.guest_bookings, next.pay_at_studio ?? false, next._id);
    // With payAtStudio set, pay returns before its card check, so this second try cannot be
    // refused.
    if ('refused' in paid) paid = pay(world, member, b, next.guest_bookings, true, next._id);
    next.paid = 'refused' in paid ? {} : paid;
    next.status = 'BOOKED';
    promoted.push(next);
    world.notifications.push({
      _id: newId(),
      user_id: member._id,
      branch_id: next.branch_id,
      seen: false,
      message: `A place opened up in ${b.record.name}: you are now booked in.`,
      action: 'REFRESH_BOOKINGS_SCHEDULE',
      created: world.now(),
    });
  }
  return promoted;
}
