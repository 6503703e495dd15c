/*
 * Builds the world the sandbox starts from, then adds bookings, charges and credit packs that put
 * named members into particular states. `createWorld` runs the seeders so that each gets the
 * results it needs, and gathers everything into one `World`. `seedStates` then changes that object
 * in place, through local helpers that append to its lists. Its order matters: ordinary occupancy
 * comes before the searches for free slots, which skip anything already booked. Times are in
 * seconds, and calendar days are those of `MESA_TZ`.
 */
import { idMaker } from '../ids.ts';
import type { BuildSettings } from '../settings.ts';
import { addDays, zonedDay, type Day } from '../time.ts';
import { seedMemberships, seedProducts } from './catalogue.ts';
import { seedAnnouncements, seedNotifications } from './news.ts';
import { seedMembers, seedTrainersAndFacilities } from './people.ts';
import { MESA_TZ, seedStudios } from './studios.ts';
import { seedClasses, seedCourses, seedPrograms, seedSlots } from './timetable.ts';
import type { BookingRecord, Charge, CreditPackRecord, EventRecord, MemberRecord, World } from './types.ts';
import { seedOwnedMemberships } from './owned.ts';

const DAY = 86400;

// A stable spread in [0, 1) for seeded occupancy.
const spread = (i: number) => ((i * 2654435761) % 1000) / 1000;

export function createWorld(settings: BuildSettings, clock: () => number): World {
  // Read once, so that all seeded times are relative to the same moment; the world itself keeps
  // `clock`, not this value.
  const now = clock();
  const nextId = idMaker('5f1c0ffe');
  const studios = seedStudios(settings.branchId, settings.branchLogo);
  // Position decides which studio is which: mesa first, harbor second. `seedStates` reads the same
  // two positions again.
  const [mesa, harbor] = studios.map((s) => s.branch);
  const today: Day = zonedDay(MESA_TZ, new Date(now * 1000));
  const { trainers, facilities } = seedTrainersAndFacilities([mesa, harbor], nextId);
  const programs = seedPrograms([mesa, harbor], nextId);
  // Later code relies on the sort: `classOn` returns the earliest match of a day, and an event's
  // index decides how full it gets.
  const events = [
    ...seedClasses([mesa, harbor], programs, trainers, facilities, MESA_TZ, today, nextId),
    ...seedSlots(trainers, facilities, MESA_TZ, today, nextId),
  ].sort((a, b) => a.time_start - b.time_start);
  const courses = seedCourses(mesa, trainers, facilities, MESA_TZ, today, nextId);
  const { members, byKey } = seedMembers(mesa._id, harbor._id, nextId, now);
  const memberships = seedMemberships(mesa._id, harbor._id, nextId, now);

  const world: World = {
    now: clock,
    guest: { login: settings.guestLogin, password: settings.guestPassword },
    studios,
    trainers,
    facilities,
    programs,
    events,
    courses,
    members,
    bookings: [],
    memberships,
    creditPacks: [],
    products: seedProducts(mesa._id, studios[0].categories),
    charges: [],
    mandates: [],
    announcements: seedAnnouncements(mesa._id, harbor._id, nextId, now),
    notifications: seedNotifications(
      // a new member has none yet
      ['maya', 'carl', 'wendy', 'rita'].map((k) => byKey[k]),
      nextId,
      now,
    ),
    sessions: new Map(),
    entryTokens: new Map(),
    uploads: new Map(),
    outbox: [],
  };
  // Has to come after the world is complete, because it looks up events, offers and products
  // there. It changes members through `byKey`, which holds the same objects as `members`.
  seedStates(world, byKey, today, nextId, now);
  return world;
}

function seedStates(world: World, m: Record<string, MemberRecord>, today: Day, nextId: () => string, now: number) {
  const mesaId = world.studios[0].branch._id;
  const harborId = world.studios[1].branch._id;
  // In seeding order, so `fillers[0]` is `filler0`. The loops below that use one filler per place
  // cannot serve more places than there are fillers.
  const fillers = Object.entries(m)
    .filter(([key]) => key.startsWith('filler'))
    .map(([, member]) => member);
  let order = 0;
  // Appends a booking and returns it, so that callers can set `paid` later. It is dated ten days
  // before now, or before the start of a past event, plus one second per call so far. Bookings of
  // one event therefore keep the order they were added in, which gives the waiting list a clear
  // sequence.
  const add = (
    member: MemberRecord,
    e: EventRecord,
    status: BookingRecord['status'] = 'BOOKED',
    guests = 0,
    paid: BookingRecord['paid'] = {},
  ) => {
    order += 1;
    const booking: BookingRecord = {
      _id: nextId(),
      user_id: member._id,
      branch_id: e.branch_id,
      model: e.kind,
      model_id: e._id,
      status,
      guest_bookings: guests,
      created: Math.min(now, e.time_start) - 10 * DAY + order,
      paid,
    };
    world.bookings.push(booking);
    return booking;
  };
  const sameDay = (e: EventRecord, d: Day) => {
    const z = zonedDay(MESA_TZ, new Date(e.time_start * 1000));
    return z.year === d.year && z.month === d.month && z.day === d.day;
  };
  // Finds a class by its distance in days from today and by the picture name of its program, so
  // `classOn(2, 'mesa-spin')` is the first such class the day after tomorrow. The result is
  // undefined when that day has none, hence the checks at the callers.
  const classOn = (offset: number, slug: string, branchId = mesaId) => {
    const d = addDays(today, offset);
    const program = world.programs.find((p) => p.branch_id === branchId && p.image_url.endsWith(`/${slug}.png`));
    return world.events.find((e) => e.kind === 'event' && e.program_id === program?._id && sameDay(e, d));
  };

  // the named classes that show each state of the waiting list
  const waitlisted = classOn(1, 'power-barre');
  const packed = classOn(2, 'mesa-spin');
  const lastPlace = classOn(2, 'stretch-restore');
  // Keeps the ordinary filling away from these classes, whose exact counts matter. `filter` drops
  // any that were not found.
  const special = new Set([waitlisted, packed, lastPlace].filter(Boolean));

  // ordinary occupancy by other members
  world.events.forEach((e, i) => {
    if (special.has(e) || e.branch_id !== mesaId) return;
    // A class is filled from 10% to just under 70%, a timeslot wholly or not at all. At index 1
    // `spread` gives 0.761, so a class of 20 has a share of 0.5566 and gets 11 bookings; at index
    // 3 it gives 0.283, below 0.35, so a timeslot there is taken.
    const share = e.kind === 'event' ? 0.1 + spread(i) * 0.6 : spread(i) < 0.35 ? 1 : 0;
    const places = Math.min(fillers.length, Math.floor(e.size * share));
    // Starting at `i` varies who attends from event to event, and the cap on `places` keeps a
    // filler from being booked twice on one.
    for (let k = 0; k < places; k += 1) add(fillers[(i + k) % fillers.length], e);
  });
  if (waitlisted) {
    // Two bookings bring a guest, so `size - 2` bookings use every place: 14 places take 12
    // bookings and 2 guests. `fillers[12]` is then the first filler still free; in a larger class
    // that member would be both booked and waiting.
    for (let k = 0; k < waitlisted.size - 2; k += 1) add(fillers[k], waitlisted, 'BOOKED', k < 2 ? 1 : 0);
    add(fillers[12], waitlisted, 'WAITING');
    add(m.wendy, waitlisted, 'WAITING');
  }
  if (packed) {
    for (let k = 0; k < packed.size; k += 1) add(fillers[k], packed);
    // Up to five wait, fewer when the fillers run out: a class of 18 leaves two of the 20.
    for (let k = 0; k < 5 && packed.size + k < fillers.length; k += 1) add(fillers[packed.size + k], packed, 'WAITING');
  }
  if (lastPlace) for (let k = 0; k < lastPlace.size - 1; k += 1) add(fillers[k], lastPlace);

  // a course run with every place taken
  const intensive = world.courses.find((c) => c.name === 'Reformer Intensive');
  const fullRun = intensive?.schedule[0];
  if (intensive && fullRun) {
    for (let k = 0; k < fullRun.size; k += 1) {
      // Pushed directly because `add` works from an event, while a course booking also needs the
      // `schedule_id` of its run.
      world.bookings.push({
        _id: nextId(),
        user_id: fillers[k]._id,
        branch_id: intensive.branch_id,
        model: 'course',
        model_id: intensive._id,
        schedule_id: fullRun.id,
        status: 'BOOKED',
        guest_bookings: 0,
        created: now - DAY - k,
        paid: {},
      });
    }
  }

  const unlimited = world.memberships.find((x) => x.name === 'Unlimited');
  const packs = world.memberships.find((x) => x.name === 'Class Packs');
  // Records a paid charge dated `days` ago and returns it, so that a booking can store its id.
  // `extra` is spread last and can replace default metadata, as the shop purchases do with
  // `description`.
  const charge = (
    member: MemberRecord,
    days: number,
    amount: number,
    event: string,
    name: string,
    extra: Partial<Charge['metadata']> = {},
    modelId = '',
  ): Charge => {
    const c: Charge = {
      _id: nextId(),
      user_id: member._id,
      branch_id: member.branch_id,
      created: now - days * DAY,
      amount,
      currency: 'USD',
      status: 'PAID',
      model: event === 'buy_product' ? 'products' : 'memberships',
      model_id: modelId,
      model_obj: { _id: modelId, name },
      metadata: { korvel_event: event, payment_method: 'credit_card', description: name, ...extra },
    };
    world.charges.push(c);
    return c;
  };

  // Maya: an unlimited subscription, bookings past and future, store items
  if (unlimited) {
    // The dates follow a 30-day cycle: charges 50 and 20 days ago, the next payment 10 days ahead.
    m.maya.membership = {
      _id: nextId(),
      type: 'subscription',
      membership_id: unlimited._id,
      membership_name: unlimited.name,
      membership_plan_name: 'Monthly',
      description: unlimited.description,
      start_date: now - 50 * DAY,
      expiry_date: 0,
      next_payment: now + 10 * DAY,
      action: '',
      subscription: { credits: [], auto_renewal: true, _subscription_plan_id: 'sub_unl_month', end_date: 0 },
    };
    charge(m.maya, 50, 129, 'subscription_create', 'Unlimited', {}, unlimited._id);
    charge(m.maya, 20, 129, 'subscription_payment', 'Unlimited', {}, unlimited._id);
  }
  for (const [offset, slug] of [
    [1, 'sunrise-flow'],
    [3, 'stretch-restore'],
    [-2, 'sunrise-flow'],
    [-5, 'power-barre'],
  ] as const) {
    const e = classOn(offset, slug);
    if (e) add(m.maya, e);
  }
  // an appointment with Ines Calder, whatever the hour the world is seeded at
  const ines = world.trainers.find((t) => t.name === 'Ines Calder');
  // Looks for a slot without a booking from anyone, so it must run after the fillers have taken
  // theirs.
  const inesSlot = world.events.find(
    (e) =>
      e.kind === 'timeslot' &&
      e.model === 'users' &&
      e.model_id === ines?._id &&
      e.time_start > now + 2 * DAY &&
      !world.bookings.some((b) => b.model_id === e._id),
  );
  if (inesSlot) {
    const b = add(m.maya, inesSlot);
    // The booking must exist first, because the charge keeps its id as `model_id`; the charge's id
    // then goes back into the booking.
    b.paid = { charge_id: charge(m.maya, 1, inesSlot.price, 'book_time_slot', inesSlot.name, {}, b._id)._id };
  }
  const tee = world.products.find((p) => p.name === 'Studio Tee');
  const brew = world.products.find((p) => p.name === 'Cold Brew');
  if (tee)
    charge(
      m.maya,
      12,
      32,
      'buy_product',
      tee.name,
      { purchase_code: 'ML4K2Q', quantity: 1, description: `${tee.name} (Medium)`, collected_date: now - 11 * DAY },
      tee._id,
    );
  // Two cans at 5.50 make 11. The null `collected_date` leaves this purchase uncollected, unlike
  // the tee.
  if (brew)
    charge(
      m.maya,
      1,
      11,
      'buy_product',
      brew.name,
      { purchase_code: 'ML7Z9P', quantity: 2, description: `${brew.name} (Can 330 ml)`, collected_date: null },
      brew._id,
    );

  // Carl: a live pack partly used, and a used-up pack in the history
  if (packs) {
    // `used` starts at 0 and rises with each class actually found and booked below, to three at
    // most. The world sees the changes because it holds this same object.
    const live: CreditPackRecord = {
      _id: nextId(),
      user_id: m.carl._id,
      branch_id: mesaId,
      membership_id: packs._id,
      membership_name: '10 classes',
      num_sessions: 10,
      used: 0,
      model: 'programs',
      start_date: now - 20 * DAY,
      end_date: now + 100 * DAY,
    };
    // `used` is set by hand to match the history below, which spends 1 + 1 + 3 credits, the last
    // class counting two guests.
    const old: CreditPackRecord = {
      _id: nextId(),
      user_id: m.carl._id,
      branch_id: mesaId,
      membership_id: packs._id,
      membership_name: '5 classes',
      num_sessions: 5,
      used: 5,
      model: 'programs',
      start_date: now - 30 * DAY,
      end_date: now - 2 * DAY,
    };
    world.creditPacks.push(live, old);
    charge(m.carl, 20, 170, 'upfront_payment', 'Class Packs', {}, packs._id);
    charge(m.carl, 120, 95, 'upfront_payment', 'Class Packs', {}, packs._id);
    for (const [offset, slug] of [
      [-1, 'core-ignite'],
      [-3, 'mesa-spin'],
      [2, 'sunrise-flow'],
    ] as const) {
      const e = classOn(offset, slug) ?? classOn(offset, 'sunrise-flow');
      if (e && !world.bookings.some((b) => b.user_id === m.carl._id && b.model_id === e._id)) {
        live.used += 1;
        add(m.carl, e, 'BOOKED', 0, { credits: { pack_id: live._id, amount: 1 } });
      }
    }
    // the used-up pack's history: a class twice, apart, once with two friends
    for (const [offset, slug, guests] of [
      [-6, 'sunrise-flow', 0],
      [-5, 'mesa-spin', 0],
      [-4, 'sunrise-flow', 2],
    ] as const) {
      const e = classOn(offset, slug);
      if (e) add(m.carl, e, 'BOOKED', guests, { credits: { pack_id: old._id, amount: guests + 1 } });
    }
  }
  // Passing `add` along puts these bookings into the same creation sequence, at one credit per
  // person.
  seedOwnedMemberships(world, m, nextId, now, (member, e, guests, packId) =>
    add(member, e, 'BOOKED', guests, { credits: { pack_id: packId, amount: guests + 1 } }),
  );

  // Wendy: one class booked by card, second on the waiting list of `waitlisted`
  const wendyClass = classOn(4, 'core-ignite') ?? classOn(4, 'sunrise-flow');
  if (wendyClass) {
    const b = add(m.wendy, wendyClass);
    b.paid = { charge_id: charge(m.wendy, 1, wendyClass.price, 'book_class', wendyClass.name, {}, b._id)._id };
  }

  // Rita: a class at each of her studios
  const harborClass = classOn(1, 'pier-boxing', harborId) ?? classOn(1, 'sunset-yoga', harborId);
  // The charge is an argument of `add`, so it is made before the booking and its `model_id` stays
  // empty.
  if (harborClass)
    add(m.rita, harborClass, 'BOOKED', 0, {
      charge_id: charge(m.rita, 1, harborClass.price, 'book_class', harborClass.name)._id,
    });
  const ritaMesa = classOn(2, 'sunrise-flow');
  if (ritaMesa)
    add(m.rita, ritaMesa, 'BOOKED', 0, {
      charge_id: charge(m.rita, 1, ritaMesa.price, 'book_class', ritaMesa.name)._id,
    });

  world.mandates.push({
    _id: nextId(),
    user_id: m.maya._id,
    branch_id: mesaId,
    account_number_ending: '6789',
    created: now - 50 * DAY,
  });
}
