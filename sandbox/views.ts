/*
 * Turns stored records into the plain objects answered to a caller. Occupancy, the caller's own
 * booking, waiting position and eligibility come from the booking helpers at the time of the call,
 * and nothing is kept between calls. Event and course views start from the thing on offer and add
 * the caller's booking; booking views start from a booking and look up what it is for, and credit
 * pack views build on those. Records refer to each other by id: an unknown trainer is left out of
 * its list, while an unknown facility, program or booked item becomes null.
 */
import { eligibility, memberBooking, occupancy, position, quote, studioOf, type Bookable } from './booking.ts';
import type {
  BookingRecord,
  CourseRecord,
  CourseRunRecord,
  CreditPackRecord,
  EventRecord,
  MemberRecord,
  World,
} from './world/types.ts';

// Records as the platform answers them, seen by one member (or a guest).

const trainerObj = (world: World, ids: string[]) =>
  ids
    .map((id) => world.trainers.find((t) => t._id === id))
    .filter((t) => t !== undefined)
    .map(({ bookable: _b, ...t }) => t);

/**
 * A missing id and an unknown id both give null. The internal bookable flag is removed, as it is
 * for trainers.
 */
const facilityObj = (world: World, id?: string) => {
  const f = id ? world.facilities.find((x) => x._id === id) : undefined;
  if (!f) return null;
  const { bookable: _b, ...rest } = f;
  return rest;
};

/**
 * The first match wins. The caller's own booking comes before the window, so a member still sees
 * ALREADY_BOOKED after booking has closed, and the window comes before the free places.
 */
function eventStatus(world: World, e: EventRecord, booked: number, waiting: number, mine?: BookingRecord): string {
  if (mine) return 'ALREADY_BOOKED';
  const now = world.now();
  // The closing second itself counts as closed, while the opening second already counts as open.
  if (e.close_booking_time <= now) return 'BOOKING_WINDOW_PASSED';
  if (e.open_booking_time > now) return 'BOOKING_WINDOW_NOT_OPEN';
  if (booked < e.size) return 'AVAILABLE';
  // A slot has no waiting list, so a full one ends here, before the studio's settings are read.
  if (e.kind === 'timeslot') return 'FULLY_BOOKED';
  const booking = (
    studioOf(world, e.branch_id)?.branch.features as {
      booking: { waiting_list_enabled: boolean; waiting_list: number };
    }
  ).booking;
  // With a limit of 5, four people waiting still give JOIN_WAITING_LIST and five give
  // FULLY_BOOKED.
  return booking.waiting_list_enabled && waiting < booking.waiting_list ? 'JOIN_WAITING_LIST' : 'FULLY_BOOKED';
}

/**
 * Without a member the view is that of a guest: no booking, position 0 and has_booked false.
 */
export function eventView(world: World, e: EventRecord, member?: MemberRecord) {
  const { booked, waiting } = occupancy(world, e._id);
  // Looked up once and used for the status, the booking fields and the position, so these cannot
  // disagree within one answer.
  const mine = memberBooking(world, member?._id ?? null, e._id);
  const program = e.program_id ? world.programs.find((p) => p._id === e.program_id) : undefined;
  const b = { model: e.kind, record: e } as Bookable;
  const base = {
    _id: e._id,
    type: e.kind,
    branch_id: e.branch_id,
    namespace: e.namespace,
    name: e.name,
    description: e.description,
    image_url: e.image_url,
    level: e.level,
    status: eventStatus(world, e, booked, waiting, mine),
    current_user_eligibility: eligibility(world, member, b),
    booking_status: mine?.status ?? null,
    booking_id: mine?._id ?? null,
    position: mine ? position(world, mine) : 0,
    has_booked: Boolean(mine),
    guest_bookings: mine?.guest_bookings ?? 0,
    booked,
    size: e.size,
    waiting,
    open_booking_time: e.open_booking_time,
    close_booking_time: e.close_booking_time,
    time_start: e.time_start,
    duration: e.duration,
    session_id: e.session_id,
    price: e.price,
    currency: studioOf(world, e.branch_id)?.branch.address.currency,
    trainers_obj: trainerObj(world, e.trainer_ids),
    facility_obj: facilityObj(world, e.facility_id),
    program_obj: program
      ? {
          _id: program._id,
          name: program.name,
          description: program.description,
          image_url: program.image_url,
          level: program.level,
        }
      : null,
  };
  // Only slots name the trainer or facility they belong to; classes go out without those three
  // fields.
  if (e.kind !== 'timeslot') return base;
  return { ...base, model: e.model, model_id: e.model_id, parent: e.parent };
}

/**
 * The end is tested first, because a run that has ended has also started and would otherwise be
 * reported as ALREADY_STARTED.
 */
function runStatus(world: World, run: CourseRunRecord, booked: number): string {
  const now = world.now();
  if (run.end_date <= now) return 'ALREADY_ENDED';
  if (run.start_date <= now) return 'ALREADY_STARTED';
  return booked >= run.size ? 'FULLY_BOOKED' : 'AVAILABLE';
}

export function courseView(world: World, c: CourseRecord, member?: MemberRecord, scheduleId?: string) {
  // Without a scheduleId the whole schedule is kept; an id that matches no run gives an empty
  // schedule, not an error.
  const runs = scheduleId ? c.schedule.filter((r) => r.id === scheduleId) : c.schedule;
  return {
    _id: c._id,
    type: c.type,
    branch_id: c.branch_id,
    namespace: c.namespace,
    name: c.name,
    description: c.description,
    image_url: c.image_url,
    level: c.level,
    price: c.price,
    trainers_obj: trainerObj(world, c.trainer_ids),
    facility_obj: facilityObj(world, c.facility_id),
    schedule: runs.map((run) => {
      // Places are counted per run, so the run's id goes along with the course's. The same pair
      // finds the caller's booking, which may exist for one run and not for another.
      const { booked, waiting } = occupancy(world, c._id, run.id);
      const mine = memberBooking(world, member?._id ?? null, c._id, run.id);
      return {
        id: run.id,
        start_date: run.start_date,
        end_date: run.end_date,
        status: runStatus(world, run, booked),
        current_user_eligibility: 'ELIGIBLE',
        has_booked: Boolean(mine),
        booking_id: mine?._id ?? null,
        booking_status: mine?.status ?? null,
        size: run.size,
        booked,
        waiting,
        open_booking_time: run.open_booking_time,
        level: run.level,
        trainers_obj: trainerObj(world, run.trainer_ids),
        days: run.days,
        sessions_count: run.sessions.length,
      };
    }),
  };
}

/**
 * The answer has three shapes, for course runs, classes and slots. Stored and answered model names
 * differ: course becomes courses, a class becomes events, and a slot takes users or facilities
 * from its record.
 */
export function bookingView(world: World, booking: BookingRecord) {
  const common = {
    _id: booking._id,
    status: booking.status,
    user_id: booking.user_id,
    branch_id: booking.branch_id,
    guest_bookings: booking.guest_bookings,
    position: position(world, booking),
    created: booking.created,
  };
  if (booking.model === 'course') {
    const c = world.courses.find((x) => x._id === booking.model_id);
    // If the course or the run is gone, the times fall back to 0 and the booking is still
    // answered. The duration is that of the run's first session.
    const run = c?.schedule.find((r) => r.id === booking.schedule_id);
    return {
      ...common,
      model: 'courses',
      model_id: booking.model_id,
      schedule_id: booking.schedule_id,
      time_start: run?.start_date ?? 0,
      duration: run?.sessions[0]?.duration ?? 0,
      model_obj: c
        ? {
            _id: c._id,
            type: 'course',
            name: c.name,
            image_url: c.image_url,
            level: c.level,
            trainers_obj: trainerObj(world, c.trainer_ids),
          }
        : null,
    };
  }
  const e = world.events.find((x) => x._id === booking.model_id);
  // Same fallback for a booking whose event no longer exists, so one stale booking does not break
  // a list.
  if (!e)
    return { ...common, model: booking.model, model_id: booking.model_id, time_start: 0, duration: 0, model_obj: null };
  if (e.kind === 'event') {
    return {
      ...common,
      model: 'events',
      model_id: e._id,
      time_start: e.time_start,
      duration: e.duration,
      model_obj: {
        _id: e._id,
        type: 'event',
        name: e.name,
        image_url: e.image_url,
        level: e.level,
        trainers_obj: trainerObj(world, e.trainer_ids),
      },
      facility_obj: facilityObj(world, e.facility_id),
    };
  }
  // A slot is shown under its trainer or facility, not under a name of its own. The slot's id goes
  // into time_slot_id, because model_id holds the owner's.
  const owner =
    e.model === 'users'
      ? world.trainers.find((t) => t._id === e.model_id)
      : world.facilities.find((f) => f._id === e.model_id);
  return {
    ...common,
    model: e.model,
    model_id: e.model_id,
    time_slot_id: e._id,
    time_start: e.time_start,
    duration: e.duration,
    model_obj: owner
      ? {
          _id: owner._id,
          type: e.model === 'users' ? 'trainer' : 'facility',
          name: owner.name,
          image_url: owner.image_url,
          level: '',
          trainers_obj: e.model === 'users' ? trainerObj(world, [owner._id]) : [],
        }
      : null,
  };
}

/**
 * The password hash must not leave the server, so it is taken out here; fields added to the record
 * later go out unless they are removed too. The card is copied, so changing the answer's card
 * leaves the record's card object alone.
 */
export function memberView(member: MemberRecord) {
  const { password_hash: _p, created: _c, ...rest } = member;
  return { ...rest, card: { ...member.card } };
}

/**
 * Made up from the branch id alone, without a stored record, so the same studio gives the same
 * guest id.
 */
export function guestUser(branchId: string) {
  return {
    _id: `guest-${branchId}`,
    type: 'GUEST',
    name: 'Guest',
    first_name: 'Guest',
    last_name: '',
    email: '',
    branch_id: branchId,
    branches: [branchId],
  };
}

/**
 * The en-CA locale writes the date as year-month-day. In Los Angeles, 1773162000 becomes
 * "2026-03-10, 10:00", and dropping the comma leaves "2026-03-10 10:00".
 */
const stamp = (unix: number, timeZone: string) => {
  const f = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return f.format(new Date(unix * 1000)).replace(',', '');
};

/**
 * An expired pack has 0 available even with sessions left: 10 sessions with 3 used give 7 before
 * the end date and 0 from that second on. A pack with nothing available counts as history.
 */
export function creditPackView(world: World, pack: CreditPackRecord) {
  const now = world.now();
  // an end date of 0: the pack does not expire
  const available = pack.end_date === 0 || pack.end_date > now ? pack.num_sessions - pack.used : 0;
  const tz = studioOf(world, pack.branch_id)?.branch.address.timezone_id ?? 'America/Los_Angeles';
  // Finds the bookings through the pack id stored in their payment. Cancelled ones are left out,
  // so the list need not add up to used, which is read from the pack.
  const paidWith = world.bookings.filter((b) => b.status !== 'CANCELLED' && b.paid.credits?.pack_id === pack._id);
  // Each view is built once and serves both lists below, which keeps them in the same order.
  const items = paidWith.map((b) => ({ booking: b, view: bookingView(world, b) }));
  return {
    _id: pack._id,
    membership_id: pack.membership_id,
    membership_name: pack.membership_name,
    available,
    used: pack.used,
    total: pack.num_sessions,
    num_sessions: pack.num_sessions,
    active: available > 0 && pack.start_date <= now,
    start_date: pack.start_date,
    end_date: pack.end_date,
    model: pack.model,
    model_ids_obj: items.map(({ booking, view }) => ({
      name: view.model_obj?.name ?? '',
      guest_bookings: booking.guest_bookings,
      time_start: stamp(view.time_start, tz),
    })),
    bookings_obj: items.map(({ booking, view }) => ({
      Booking: {
        _id: booking._id,
        model_name: view.model_obj?.name ?? '',
        guest_bookings: booking.guest_bookings,
        time_start: stamp(view.time_start, tz),
      },
    })),
    isHistory: !(available > 0),
    isBuy: false,
  };
}

/**
 * Passed on from the booking module, so that callers can take prices and views from one place.
 */
export { quote };
