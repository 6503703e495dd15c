import { memberBooking, occupancy } from '../sandbox/booking';
import type { World } from '../sandbox/server';

// Seeded classes chosen for a journey, and the parameters a timetable row would open them with.

type Event = World['events'][number];

const ZONE = 'America/Los_Angeles';

// the studio's clock format, "H:mm"
const clock = (time: number) =>
  new Intl.DateTimeFormat('en-US', { timeZone: ZONE, hour: 'numeric', minute: '2-digit', hourCycle: 'h23' })
    .format(time * 1000)
    .replace(/^0(\d)/, '$1');

const dayKey = (time: number) => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(time * 1000);

export function rowParams(event: Event) {
  return {
    _id: event._id,
    type: event.kind,
    name: event.name,
    image: event.image_url,
    from: clock(event.time_start),
    until: clock(event.time_start + event.duration * 60),
    day: dayKey(event.time_start),
    booking_status: '',
    booking_id: '',
    level: event.level,
  };
}

// A class of the build's studio open for booking now, with at least `places` places free and not booked by
// the member, the `skip` first ones passed over.
export function bookableClass(
  world: World,
  { places = 1, skip = 0, name, email }: { places?: number; skip?: number; name?: string; email?: string } = {},
) {
  const memberId = email ? world.members.find((m) => m.email === email)?._id : undefined;
  const now = world.now();
  const found = world.events.filter(
    (e) =>
      e.kind === 'event' &&
      e.namespace === 'mesalumen' &&
      !e.members_only &&
      e.open_booking_time <= now &&
      e.close_booking_time > now + 3600 &&
      (name === undefined || e.name === name) &&
      occupancy(world, e._id).booked + places <= e.size &&
      !memberBooking(world, memberId ?? null, e._id),
  );
  const event = found[skip];
  if (!event) throw new Error('no bookable class in the seeded world');
  return event;
}

// The members' own records, to read what the server holds.
export const memberOf = (world: World, email: string) => {
  const member = world.members.find((m) => m.email === email);
  if (!member) throw new Error(`no member ${email}`);
  return member;
};

// Leaves the studio only the payment methods named, as a studio that takes payment only at its desk would.
export function offerOnly(world: World, ...typeIds: string[]) {
  for (const method of world.studios[0].paymentMethods) method.active = typeIds.includes(method.type_id);
}

export type ScheduleKind = 'classes' | 'trainers' | 'facilities' | 'courses';
const SCHEDULE_SETTING: Record<ScheduleKind, string> = {
  classes: 'displayClassesOnSchedule',
  trainers: 'displayTrainersAppointmentsOnSchedule',
  facilities: 'displayFacilitiesAppointmentsOnSchedule',
  courses: 'displayCoursesOnSchedule',
};

// The seeded studio with only these schedule types switched on.
export function offerScheduleOnly(world: World, kinds: ScheduleKind[]) {
  const mesa = world.studios[0].branch as unknown as { mobile_config_obj: { settings: Record<string, boolean> } };
  for (const kind of Object.keys(SCHEDULE_SETTING) as ScheduleKind[])
    mesa.mobile_config_obj.settings[SCHEDULE_SETTING[kind]] = kinds.includes(kind);
}

// The credits left in a member's packs.
export const creditsLeft = (world: World, email: string) => {
  const id = memberOf(world, email)._id;
  return world.creditPacks
    .filter((p) => p.user_id === id && p.end_date > world.now())
    .reduce((left, p) => left + p.num_sessions - p.used, 0);
};
