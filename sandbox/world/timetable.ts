/*
 * Generates everything that can be booked, relative to a given `today`: programs, timetable
 * classes, hourly appointment slots and courses with dated runs. Programs come first, because
 * classes are made by matching each weekly plan entry to a seeded program by branch and slug.
 * Clock times become timestamps through the time zone passed in, and ids come from the caller's
 * `nextId`. With a repeatable `nextId`, the ids therefore depend on the order of calls and of
 * loops, so reordering either renumbers records. Trainers and facilities are only read, but the
 * order of their lists decides who teaches what.
 */
import { addDays, weekDay, zonedUnix, type Day } from '../time.ts';
import type { CourseRecord, EventRecord, Facility, Program, Trainer } from './types.ts';

// Seeded days relative to today: a week of history, five weeks ahead.
export const PAST_DAYS = 7;
/**
 * An exclusive bound: the loops run from -7 to 34, which is 42 days with today as offset 0. That
 * is six whole weeks, so the number of seeded sessions is the same whatever weekday today is.
 */
export const FUTURE_DAYS = 35;
/**
 * Applied as 14 * 86400 seconds, not as calendar days, so the opening time shifts by an hour when
 * the clocks change in between: a class at 18:30 just after the spring change opens at 17:30 local
 * time. Sessions more than 14 days ahead are seeded but not yet open.
 */
const BOOKING_WINDOW_DAYS = 14;

/**
 * What is left out here is filled in by `seedPrograms`. The slug does double duty, as the image
 * file name and as the key the weekly plans refer to.
 */
type ProgramSeed = Omit<Program, '_id' | 'branch_id' | 'image_url'> & { slug: string };

/**
 * Keyed by studio namespace. Slugs must be unique within a studio and spelled as in the plans
 * below.
 */
const programSeeds: Record<string, ProgramSeed[]> = {
  mesalumen: [
    {
      slug: 'sunrise-flow',
      name: 'Sunrise Flow',
      description: 'A gentle vinyasa to wake up body and mind.',
      level: 'All levels',
      price: 22,
      members_only: false,
    },
    {
      slug: 'core-ignite',
      name: 'Core Ignite',
      description: 'Forty-five minutes of intervals for a strong middle.',
      level: 'Intermediate',
      price: 24,
      members_only: false,
    },
    {
      slug: 'mesa-spin',
      name: 'Mesa Spin',
      description: 'Climbs, sprints and a loud playlist.',
      level: 'All levels',
      price: 24,
      members_only: false,
    },
    {
      slug: 'reformer-club',
      name: 'Reformer Club',
      description: 'Small-group reformer Pilates for members.',
      level: 'Advanced',
      price: 35,
      members_only: true,
    },
    {
      slug: 'stretch-restore',
      name: 'Stretch & Restore',
      description: 'Long holds and mobility work.',
      level: 'Beginner',
      price: 20,
      members_only: false,
    },
    {
      slug: 'power-barre',
      name: 'Power Barre',
      description: 'Ballet-inspired strength with light weights.',
      level: 'Intermediate',
      price: 24,
      members_only: false,
    },
  ],
  harborlight: [
    {
      slug: 'pier-boxing',
      name: 'Pier Boxing',
      description: 'Pads, bags and footwork by the water.',
      level: 'All levels',
      price: 25,
      members_only: false,
    },
    {
      slug: 'sunset-yoga',
      name: 'Sunset Yoga',
      description: 'Slow flow as the sun goes down.',
      level: 'All levels',
      price: 20,
      members_only: false,
    },
  ],
};

// [hour, minute, program slug, duration, size]
type Slot = [number, number, string, number, number];

/**
 * An entry's position matters as well as its time, because `seedClasses` uses the index to rotate
 * trainers; an entry inserted in the middle gives all later ones of that day another trainer.
 */
const weekdayPlan: Record<string, Slot[]> = {
  mesalumen: [
    [6, 0, 'mesa-spin', 45, 12],
    [6, 30, 'sunrise-flow', 60, 16],
    [7, 45, 'core-ignite', 45, 14],
    [9, 0, 'stretch-restore', 60, 16],
    [10, 30, 'power-barre', 45, 12],
    [12, 15, 'core-ignite', 45, 14],
    [13, 30, 'power-barre', 45, 12],
    [16, 0, 'mesa-spin', 45, 12],
    [17, 15, 'reformer-club', 50, 4],
    [18, 30, 'sunrise-flow', 60, 16],
    [19, 0, 'mesa-spin', 45, 12],
    [20, 0, 'stretch-restore', 45, 16],
  ],
  harborlight: [
    [7, 0, 'pier-boxing', 60, 10],
    [18, 0, 'sunset-yoga', 60, 12],
  ],
};

/**
 * Used for Saturday and Sunday alike. With 12 weekday and 8 weekend entries, the larger studio
 * gets 5 * 12 + 2 * 8 = 76 classes a week, or 456 over the seeded six weeks.
 */
const weekendPlan: Record<string, Slot[]> = {
  mesalumen: [
    [8, 0, 'sunrise-flow', 75, 18],
    [9, 30, 'mesa-spin', 45, 12],
    [10, 0, 'stretch-restore', 45, 16],
    [11, 0, 'reformer-club', 50, 4],
    [12, 30, 'power-barre', 45, 12],
    [14, 0, 'core-ignite', 45, 14],
    [15, 0, 'stretch-restore', 60, 16],
    [17, 0, 'sunrise-flow', 60, 16],
  ],
  harborlight: [[9, 0, 'sunset-yoga', 60, 12]],
};

/**
 * The slug stays on the result because `seedClasses` needs it for matching. A studio whose
 * namespace has no seeds yields no programs and no error.
 */
export function seedPrograms(
  studios: { _id: string; namespace: string }[],
  nextId: () => string,
): (Program & { slug: string })[] {
  return studios.flatMap((studio) =>
    (programSeeds[studio.namespace] ?? []).map((p) => ({
      ...p,
      _id: nextId(),
      branch_id: studio._id,
      image_url: `/images/${studio.namespace}/programs/${p.slug}.png`,
    })),
  );
}

/**
 * Expects the programs that `seedPrograms` made for these same studios. Name, description, level,
 * price and `members_only` are copied into each event, so a later change to a program does not
 * reach classes already seeded.
 */
export function seedClasses(
  studios: { _id: string; namespace: string }[],
  programs: (Program & { slug: string })[],
  trainers: Trainer[],
  facilities: Facility[],
  timeZone: string,
  today: Day,
  nextId: () => string,
): EventRecord[] {
  const events: EventRecord[] = [];
  for (const studio of studios) {
    const staff = trainers.filter((t) => t.branch_id === studio._id);
    // Classes take place in the studio's first facility that is not bookable; failing that, in its
    // first facility of any kind. With none at all, `facility_id` stays undefined.
    const hall =
      facilities.find((f) => f.branch_id === studio._id && !f.bookable) ??
      facilities.find((f) => f.branch_id === studio._id);
    for (let offset = -PAST_DAYS; offset < FUTURE_DAYS; offset += 1) {
      const day = addDays(today, offset);
      const wd = weekDay(day);
      const plan = (wd === 0 || wd === 6 ? weekendPlan : weekdayPlan)[studio.namespace] ?? [];
      plan.forEach(([hour, minute, slug, duration, size], i) => {
        const program = programs.find((p) => p.branch_id === studio._id && p.slug === slug);
        // A slug without a program drops just this entry. No ids are drawn for it, and the others
        // keep their index and so their trainer.
        if (!program) return;
        const time_start = zonedUnix(timeZone, day, hour, minute);
        // The 40 keeps the index from going negative: the smallest sum is 0 - 7 + 40 = 33, whereas
        // a negative remainder would find no trainer. With three trainers, today's first class
        // gets 40 % 3 = 1, the second trainer, the next class the third, and tomorrow's first
        // class the third. With no staff the remainder is NaN, the lookup gives undefined and
        // `trainer_ids` ends up empty.
        const trainer = staff[(i + offset + 40) % staff.length];
        events.push({
          _id: nextId(),
          kind: 'event',
          branch_id: studio._id,
          namespace: studio.namespace,
          name: program.name,
          description: program.description,
          image_url: program.image_url,
          level: program.level,
          time_start,
          duration,
          size,
          price: program.price,
          open_booking_time: time_start - BOOKING_WINDOW_DAYS * 86400,
          close_booking_time: time_start,
          session_id: nextId(),
          program_id: program._id,
          trainer_ids: trainer ? [trainer._id] : [],
          facility_id: hall?._id,
          members_only: program.members_only,
        });
      });
    }
  }
  return events;
}

// Appointment slots: trainers hourly through the working day, facilities from morning to evening.
export function seedSlots(
  trainers: Trainer[],
  facilities: Facility[],
  timeZone: string,
  today: Day,
  nextId: () => string,
): EventRecord[] {
  const slots: EventRecord[] = [];
  // Fills `slots` for one owner. `model` decides the wording, whether the owner goes into
  // `trainer_ids` or `facility_id`, and whether Sundays are skipped.
  const add = (
    owner: Trainer | Facility,
    model: 'users' | 'facilities',
    hours: number[],
    size: number,
    price: number,
  ) => {
    // Built once per owner, so all of the owner's slots point to the same object; the slots' own
    // `description` stays empty and the text lives here.
    const parent = {
      _id: nextId(),
      description:
        model === 'users'
          ? `One-to-one session with ${owner.name}. Bring your goals; leave with a plan.`
          : `${owner.name}: ${(owner as Facility).description}`,
    };
    for (let offset = -PAST_DAYS; offset < FUTURE_DAYS; offset += 1) {
      const day = addDays(today, offset);
      // Trainers have Sundays off; facilities can be booked every day.
      if (model === 'users' && weekDay(day) === 0) continue;
      for (const hour of hours) {
        const time_start = zonedUnix(timeZone, day, hour);
        // Booking closes an hour before the start, so a 9:00 slot closes at 8:00, unlike a class,
        // which can be booked until it begins.
        slots.push({
          _id: nextId(),
          kind: 'timeslot',
          branch_id: owner.branch_id,
          namespace: owner.namespace,
          name: model === 'users' ? `Personal training with ${owner.name}` : owner.name,
          description: '',
          image_url: owner.image_url,
          level: '',
          time_start,
          duration: 60,
          size,
          price,
          open_booking_time: time_start - BOOKING_WINDOW_DAYS * 86400,
          close_booking_time: time_start - 3600,
          session_id: nextId(),
          trainer_ids: model === 'users' ? [owner._id] : [],
          facility_id: model === 'facilities' ? owner._id : undefined,
          members_only: false,
          model,
          model_id: owner._id,
          parent,
        });
      }
    }
  };
  // No slot at 12 leaves a lunch break. Eight hours on six days over six weeks make 288 slots per
  // bookable trainer, each for one person.
  for (const t of trainers.filter((x) => x.bookable)) add(t, 'users', [9, 10, 11, 13, 14, 15, 16, 17], 1, 60);
  for (const f of facilities.filter((x) => x.bookable)) {
    // Capacity hangs on the name: "Sauna" in it, with that capital, means 4 places, anything else
    // 2. Renaming a facility can change its size.
    add(f, 'facilities', [7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19], f.name.includes('Sauna') ? 4 : 2, 15);
  }
  return slots;
}

/**
 * Indexed by the `weekDay` number, where 0 is Sunday, so the order must not change.
 */
const DAY_CODES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

/**
 * Makes one dated run of a course, with sessions on the hour. `weeks` must be at least 1 and
 * `weekDays` must not be empty, otherwise there is no first session to read and the function
 * throws.
 */
function run(
  nextId: () => string,
  timeZone: string,
  firstDay: Day,
  weeks: number,
  weekDays: number[],
  hour: number,
  duration: number,
  size: number,
  trainerIds: string[],
  level: string,
) {
  const sessions: { time_start: number; duration: number }[] = [];
  // Walks whole weeks from `firstDay`, whatever weekday that is, so six weeks of [1, 3] always
  // give 12 sessions. The first may fall some days after `firstDay`.
  for (let d = 0; d < weeks * 7; d += 1) {
    const day = addDays(firstDay, d);
    if (weekDays.includes(weekDay(day))) sessions.push({ time_start: zonedUnix(timeZone, day, hour), duration });
  }
  // Minutes can come straight from the duration because sessions start on the hour: 10:00 plus 90
  // minutes gives "11:30". The hour is not wrapped, so a session has to end before midnight.
  const end = `${String(hour + Math.floor(duration / 60)).padStart(2, '0')}:${String(duration % 60).padStart(2, '0')}`;
  // The dates come from the sessions, not from `firstDay`: the run starts with the first session
  // and ends when the last one finishes. Booking opens 30 days before the first session.
  return {
    id: nextId(),
    start_date: sessions[0].time_start,
    end_date: sessions[sessions.length - 1].time_start + duration * 60,
    size,
    open_booking_time: sessions[0].time_start - 30 * 86400,
    level,
    trainer_ids: trainerIds,
    days: weekDays.map((wd) => ({
      days: DAY_CODES[wd],
      start_time: `${String(hour).padStart(2, '0')}:00`,
      end_time: end,
    })),
    sessions,
  };
}

export function seedCourses(
  studio: { _id: string; namespace: string },
  trainers: Trainer[],
  facilities: Facility[],
  timeZone: string,
  today: Day,
  nextId: () => string,
): CourseRecord[] {
  // Taken by position, so the studio needs at least three trainers; with fewer, reading `_id`
  // below throws.
  const [ines, marco, priya] = trainers.filter((t) => t.branch_id === studio._id);
  const hall = facilities.find((f) => f.branch_id === studio._id && !f.bookable);
  const reformer = facilities.find((f) => f.branch_id === studio._id && f.name.startsWith('Reformer'));
  // The runs are arguments, so they are built before this body executes and draw their ids ahead
  // of the course's own.
  const course = (
    name: string,
    slug: string,
    description: string,
    level: string,
    price: number,
    trainer: Trainer,
    facilityId: string | undefined,
    schedule: CourseRecord['schedule'],
  ): CourseRecord => ({
    _id: nextId(),
    type: 'course',
    branch_id: studio._id,
    namespace: studio.namespace,
    name,
    description,
    image_url: `/images/${studio.namespace}/courses/${slug}.png`,
    level,
    price,
    trainer_ids: [trainer._id],
    facility_id: facilityId,
    schedule,
  });
  // The offsets cover different states. The first course's second run starts at day 47 = 5 + 6 *
  // 7, right after the first run's weeks, and is not yet open for booking. The second course has a
  // run already under way, begun at day -10, and another that is already open.
  return [
    course(
      'Yoga Foundations',
      'yoga-foundations',
      'Six weeks from your first sun salutation to a steady practice.',
      'Beginner',
      120,
      ines,
      hall?._id,
      [
        run(nextId, timeZone, addDays(today, 5), 6, [1, 3], 18, 60, 12, [ines._id], 'Beginner'),
        run(nextId, timeZone, addDays(today, 47), 6, [1, 3], 18, 60, 12, [ines._id], 'Beginner'),
      ],
    ),
    course(
      '10K Run Club',
      'run-club',
      'Structured training for your first 10K, twice a week.',
      'Intermediate',
      90,
      marco,
      undefined,
      [
        run(nextId, timeZone, addDays(today, -10), 8, [2, 4], 7, 60, 20, [marco._id], 'Intermediate'),
        run(nextId, timeZone, addDays(today, 20), 8, [2, 4], 7, 60, 20, [marco._id], 'Intermediate'),
      ],
    ),
    course(
      'Reformer Intensive',
      'reformer-intensive',
      'Four weeks of small-group reformer work.',
      'Advanced',
      180,
      priya,
      reformer?._id,
      [run(nextId, timeZone, addDays(today, 9), 4, [6], 10, 90, 3, [priya._id], 'Advanced')],
    ),
  ];
}
