/*
 * Gives five members the memberships and credit packs that the owned membership screens have to
 * show: expired, spent, not yet started, running and renewing. Two local helpers fill in defaults,
 * and each block states only what makes its case different. Memberships are set on the member
 * records, packs are appended to the world, and bookings go through the `book` callback. It must
 * run after the other bookings are seeded, because it searches for slots still free. A member
 * missing from `m` is skipped.
 */
import type { CreditPackRecord, CurrentMembership, EventRecord, MemberRecord, World } from './types.ts';

const DAY = 86400;

/**
 * The callback only records the booking; raising `used` on the pack is left to the caller.
 */
type PaidBooking = (member: MemberRecord, e: EventRecord, guests: number, packId: string) => void;

// The states of the owned membership and credit pack screens, one member each.
export function seedOwnedMemberships(
  world: World,
  m: Record<string, MemberRecord>,
  nextId: () => string,
  now: number,
  book: PaidBooking,
) {
  const mesaId = world.studios[0].branch._id;
  // The defaults describe a `time` membership with all dates at 0, and `fields` replaces them.
  const membership = (fields: Partial<CurrentMembership>): CurrentMembership => ({
    _id: nextId(),
    type: 'time',
    membership_name: '',
    membership_plan_name: '',
    description: '',
    start_date: 0,
    expiry_date: 0,
    next_payment: 0,
    action: '',
    subscription: null,
    ...fields,
  });
  // Unless told otherwise, a pack has five unused credits and runs from 10 days ago to 50 days
  // ahead. The returned record is the one stored in the world, so later changes to it count.
  const pack = (member: MemberRecord, fields: Partial<CreditPackRecord>): CreditPackRecord => {
    const record: CreditPackRecord = {
      _id: nextId(),
      user_id: member._id,
      branch_id: mesaId,
      membership_id: '',
      membership_name: '',
      num_sessions: 5,
      used: 0,
      model: 'programs',
      start_date: now - 10 * DAY,
      end_date: now + 50 * DAY,
      ...fields,
    };
    world.creditPacks.push(record);
    return record;
  };

  // Erin: a named pay-as-you-go pass that ran out two weeks ago
  if (m.erin) {
    // From 70 to 14 days ago is 56 days, the eight weeks of the plan name.
    m.erin.membership = membership({
      type: 'payg',
      membership_name: 'Summer Pass',
      membership_plan_name: 'Eight weeks',
      start_date: now - 70 * DAY,
      expiry_date: now - 14 * DAY,
    });
  }

  // Nina: a membership made of credit packs, still running, with every credit spent
  if (m.nina) {
    m.nina.membership = membership({
      type: 'num_classes',
      membership_name: 'Class Pack Membership',
      membership_plan_name: '8 classes',
      start_date: now - 30 * DAY,
      expiry_date: now + 60 * DAY,
      subscription: {
        credits: [{ num_sessions: 8, model: 'programs', expiry: { interval: 'month', interval_count: 3 } }],
        auto_renewal: false,
        _subscription_plan_id: '',
        end_date: 0,
      },
    });
    // Keeps the default end date, so the pack is still valid and only its credits are gone.
    pack(m.nina, { membership_name: '8 classes', num_sessions: 8, used: 8, start_date: now - 30 * DAY });
  }

  // Fern: a block that starts with the first booking, and packs in every validity state
  if (m.fern) {
    // `start_date` stays 0 because the start depends on a first booking.
    m.fern.membership = membership({
      type: 'renew',
      membership_name: 'Ten Week Block',
      membership_plan_name: 'Ten weeks',
      starts_on: 'FIRST_BOOKING_DATE',
      expiry_date: now + 70 * DAY,
    });
    pack(m.fern, { membership_name: 'Spring Pack', start_date: now + 5 * DAY, end_date: now + 65 * DAY });
    // Both dates are passed as 0 because leaving them out would bring in the default period.
    pack(m.fern, { membership_name: 'Welcome Pack', num_sessions: 2, start_date: 0, end_date: 0 });
    pack(m.fern, { membership_name: 'Open Pack', num_sessions: 10, start_date: now - 12 * DAY, end_date: 0 });
    const sauna = world.facilities.find((f) => f.branch_id === mesaId && f.name === 'Infrared Sauna');
    // Starts nine days ago so that the slots chosen below, all less than eight days old, fall
    // within its validity.
    const saunaPack = pack(m.fern, {
      membership_name: 'Sauna Pack',
      num_sessions: 6,
      model: 'facilities',
      start_date: now - 9 * DAY,
    });
    const slots = world.events
      .filter(
        (e) =>
          e.kind === 'timeslot' &&
          e.model === 'facilities' &&
          e.model_id === sauna?._id &&
          e.time_start < now - DAY &&
          e.time_start > now - 8 * DAY &&
          !world.bookings.some((b) => b.model_id === e._id),
      )
      .sort((a, b) => a.time_start - b.time_start);
    // Takes the first and the middle slot, with ten slots those at 0 and 5. The second brings a
    // guest, so 1 + 2 = 3 of the 6 credits are used. With no slots both entries are undefined and
    // are skipped.
    for (const [slot, guests] of [
      [slots[0], 0],
      [slots[Math.floor(slots.length / 2)], 1],
    ] as const) {
      if (!slot) continue;
      saunaPack.used += guests + 1;
      book(m.fern, slot, guests, saunaPack._id);
    }
  }

  // Olive: a running membership, whose terms she has not accepted yet (nor the studio waiver)
  if (m.olive) {
    m.olive.membership = membership({
      membership_name: 'Ten Week Block',
      membership_plan_name: 'Ten weeks',
      start_date: now - 7 * DAY,
      expiry_date: now + 63 * DAY,
    });
  }

  // Ruth: a renewing subscription that starts in three days, with four credits a month
  if (m.ruth) {
    // The period is 30 days, from day 3 to day 33, and `end_date` repeats the expiry.
    m.ruth.membership = membership({
      type: 'subscription',
      membership_name: 'Unlimited',
      membership_plan_name: 'Monthly',
      start_date: now + 3 * DAY,
      expiry_date: now + 33 * DAY,
      subscription: {
        credits: [{ num_sessions: 4, model: 'programs', expiry: { interval: 'month', interval_count: 1 } }],
        auto_renewal: true,
        _subscription_plan_id: 'sub_unl_month',
        end_date: now + 33 * DAY,
      },
    });
  }
}
