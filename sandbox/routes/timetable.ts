/*
 * Registers the endpoints for events, appointment slots, staff, facilities and courses, with the
 * price quotes for them. Handlers take the current world, require a caller, select records by
 * branch or id, and shape events and courses for the caller's member through the view functions.
 * Event lists share period for reading the query and pageOf for cutting the page, while the price
 * routes find a bookable and leave the rest to priceAnswer. A failed check ends the handler by
 * returning the reply.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { requireCaller, type Caller } from '../auth.ts';
import { findBookable, quote, type Bookable } from '../booking.ts';
import { courseView, eventView } from '../views.ts';
import type { EventRecord, World } from '../world/types.ts';
import { badRequest, notFound, studioOrNotFound, text, type Ctx, type Query } from './context.ts';

/**
 * Both the page size when no limit is sent and the largest one a caller can get.
 */
const PAGE = 100;

/**
 * Reads the time window and page from the query, in whole-second world time, or gives null when a
 * value is unusable. Missing and empty values take the defaults: with now at 1000 and an empty
 * query, the result is start 1000, end 605800, page 1, limit 100.
 */
function period(world: World, q: Query) {
  const start = q.start !== undefined && q.start !== '' ? Number(q.start) : world.now();
  // Counted from start and not from now, so a caller who sends only start still gets seven days
  // (604800 seconds).
  const end = q.end !== undefined && q.end !== '' ? Number(q.end) : start + 7 * 86400;
  const page = q.page !== undefined && q.page !== '' ? Number(q.page) : 1;
  const limit = q.limit !== undefined && q.limit !== '' ? Number(q.limit) : PAGE;
  if (
    ![start, end].every(Number.isFinite) ||
    !Number.isInteger(page) ||
    page < 1 ||
    !Number.isInteger(limit) ||
    limit < 1
  ) {
    return null;
  }
  // A limit that is too large is lowered, not refused. Callers must page with this returned value:
  // for limit=500 page 2 starts at item 100, not 500.
  return { start, end, page, limit: Math.min(limit, PAGE) };
}

/**
 * Pages count from 1. With 250 items and a limit of 100, page 3 starts at 200, holds 50 items and
 * has no more, since 250 is not above 300. A page past the end is empty and raises no error.
 */
function pageOf<T>(list: T[], page: number, limit: number) {
  const from = (page - 1) * limit;
  return { data: list.slice(from, from + limit), has_more: list.length > from + limit };
}

/**
 * Gives the guest count from 0 to 10, or null for anything else: a missing value is 0, '2' is 2,
 * while '11', '1.5' and 'abc' are null. As 0 is a valid count, callers must compare with null and
 * not test for falsy.
 */
const guests = (q: Query) => {
  const n = Number(q.guestBookings ?? 0);
  return Number.isInteger(n) && n >= 0 && n <= 10 ? n : null;
};

/**
 * Shared end of the price routes. The caller passes undefined for b when the item is missing or
 * belongs to another branch, and what names the item in the 404 answer.
 */
function priceAnswer(
  world: World,
  reply: FastifyReply,
  caller: Caller,
  b: Bookable | undefined,
  q: Query,
  what: string,
) {
  if (!b) return notFound(reply, what);
  const n = guests(q);
  if (n === null) return badRequest(reply, 'guestBookings must be a small whole number');
  // pack_id is taken out of the quote here, so the client sees the price data without it.
  const { pack_id: _pack, ...data } = quote(world, caller.member, b, n);
  return { success: true, data };
}

export function registerTimetable(app: FastifyInstance, { world }: Ctx) {
  app.get<{ Params: { b: string }; Querystring: Query }>('/2.0/branches/:b/events', async (request, reply) => {
    const w = world();
    const caller = requireCaller(w, request, reply);
    // The order matters: || stops at the first failed check, so only one of the two helpers gets
    // to write an answer.
    if (!caller || !studioOrNotFound(w, reply, request.params.b)) return reply;
    const p = period(w, request.query);
    if (!p) return badRequest(reply, 'start, end, page and limit must be numbers');
    // Any filter other than 'timeslot', a missing one included, lists events of kind 'event'.
    const kind = text(request.query.filter) === 'timeslot' ? 'timeslot' : 'event';
    // Both ends of the window count, and only the start time is tested: an event that began before
    // p.start is left out even if it is still running. Nothing is sorted here, so pages follow the
    // order of w.events.
    const list = w.events.filter(
      (e) => e.branch_id === request.params.b && e.kind === kind && e.time_start >= p.start && e.time_start <= p.end,
    );
    const { data, has_more } = pageOf(list, p.page, p.limit);
    // Views are built after paging, so only the records on this page are worked out for the
    // member.
    return { data: data.map((e) => eventView(w, e, caller.member)), has_more };
  });

  app.get<{ Params: { b: string; id: string } }>('/2.0/branches/:b/events/:id', async (request, reply) => {
    const w = world();
    const caller = requireCaller(w, request, reply);
    if (!caller) return reply;
    // Id, branch and kind must all match, so the id of a timeslot gets the same 404 as an unknown
    // one.
    const e = w.events.find(
      (x) => x._id === request.params.id && x.branch_id === request.params.b && x.kind === 'event',
    );
    return e ? eventView(w, e, caller.member) : notFound(reply, 'Class');
  });

  app.get<{ Params: { b: string; id: string }; Querystring: Query }>(
    '/2.0/branches/:b/events/:id/price',
    async (request, reply) => {
      const w = world();
      const caller = requireCaller(w, request, reply);
      if (!caller) return reply;
      // The lookup is not given the branch, so the branch is compared below. An item of another
      // branch is passed on as undefined and ends as a 404, just like a missing one.
      const b = findBookable(w, 'event', request.params.id);
      return priceAnswer(
        w,
        reply,
        caller,
        b?.record.branch_id === request.params.b ? b : undefined,
        request.query,
        'Class',
      );
    },
  );

  // appointment slots of the caller's studio
  app.get<{ Querystring: Query }>('/2.0/events', async (request, reply) => {
    const w = world();
    const caller = requireCaller(w, request, reply);
    if (!caller) return reply;
    const p = period(w, request.query);
    if (!p) return badRequest(reply, 'start, end, page and limit must be numbers');
    const model = text(request.query.model);
    const modelId = text(request.query.model_id);
    // The branch comes from the caller's session, not from the query. An empty model or model_id
    // leaves that filter off; when both are set, a slot must match both.
    const list = w.events.filter(
      (e: EventRecord) =>
        e.kind === 'timeslot' &&
        e.branch_id === caller.session.branch_id &&
        (!model || e.model === model) &&
        (!modelId || e.model_id === modelId) &&
        e.time_start >= p.start &&
        e.time_start <= p.end,
    );
    const { data, has_more } = pageOf(list, p.page, p.limit);
    return { data: data.map((e) => eventView(w, e, caller.member)), has_more };
  });

  app.get<{ Params: { id: string } }>('/2.0/events/:id', async (request, reply) => {
    const w = world();
    const caller = requireCaller(w, request, reply);
    if (!caller) return reply;
    const e = w.events.find((x) => x._id === request.params.id);
    return e ? eventView(w, e, caller.member) : notFound(reply, 'Appointment');
  });

  app.get<{ Params: { b: string; id: string }; Querystring: Query }>(
    '/2.1/branches/:b/appointments/:id/price',
    async (request, reply) => {
      const w = world();
      const caller = requireCaller(w, request, reply);
      if (!caller) return reply;
      const b = findBookable(w, 'timeslot', request.params.id);
      return priceAnswer(
        w,
        reply,
        caller,
        b?.record.branch_id === request.params.b ? b : undefined,
        request.query,
        'Appointment',
      );
    },
  );

  app.get('/2.0/staff', async (request, reply) => {
    const w = world();
    const caller = requireCaller(w, request, reply);
    if (!caller) return reply;
    // bookable serves as the filter and is then removed from each copy, so the client gets
    // bookable trainers only, without the flag.
    const data = w.trainers
      .filter((t) => t.branch_id === caller.session.branch_id && t.bookable)
      .map(({ bookable: _b, ...t }) => t);
    // The whole list goes out in one answer, so there is never a further page.
    return { data, has_more: false };
  });

  app.get('/2.0/facilities', async (request, reply) => {
    const w = world();
    const caller = requireCaller(w, request, reply);
    if (!caller) return reply;
    const data = w.facilities
      .filter((f) => f.branch_id === caller.session.branch_id && f.bookable)
      .map(({ bookable: _b, ...f }) => f);
    return { data, has_more: false };
  });

  app.get<{ Querystring: Query }>('/2.0/courses', async (request, reply) => {
    const w = world();
    const caller = requireCaller(w, request, reply);
    if (!caller) return reply;
    const unfinished = text(request.query.unfinished) === 'true';
    // The steps depend on their order: runs are narrowed first, then courses left without a run
    // are dropped. With unfinished=true, a course with one ended and one open run keeps the open
    // one, and a course whose runs have all ended disappears. The spread makes a new course
    // object, so the world's own schedule stays complete.
    const data = w.courses
      .filter((c) => c.branch_id === caller.session.branch_id)
      .map((c) => ({ ...c, schedule: unfinished ? c.schedule.filter((r) => r.end_date > w.now()) : c.schedule }))
      .filter((c) => c.schedule.length > 0)
      .map((c) => courseView(w, c, caller.member));
    return { data, has_more: false };
  });

  app.get<{ Params: { id: string }; Querystring: Query }>('/2.0/courses/:id', async (request, reply) => {
    const w = world();
    const caller = requireCaller(w, request, reply);
    if (!caller) return reply;
    const c = w.courses.find((x) => x._id === request.params.id);
    // An empty scheduleId becomes undefined, which means no particular run was asked for.
    const scheduleId = text(request.query.scheduleId) || undefined;
    // A scheduleId that is not among this course's runs is a 404 for the whole request, so
    // courseView is never called with a run the course lacks.
    if (!c || (scheduleId && !c.schedule.some((r) => r.id === scheduleId))) return notFound(reply, 'Course');
    return courseView(w, c, caller.member, scheduleId);
  });

  app.get<{ Params: { b: string; c: string; s: string } }>(
    '/2.0/branches/:b/courses/:c/schedules/:s/sessions',
    async (request, reply) => {
      const w = world();
      if (!requireCaller(w, request, reply)) return reply;
      const c = w.courses.find((x) => x._id === request.params.c && x.branch_id === request.params.b);
      // The optional chaining lets a missing course and a missing run end in the same 404 below.
      const run = c?.schedule.find((r) => r.id === request.params.s);
      return run ? run.sessions : notFound(reply, 'Course run');
    },
  );

  app.get<{ Params: { b: string; id: string }; Querystring: Query }>(
    '/2.1/branches/:b/courses/:id/price',
    async (request, reply) => {
      const w = world();
      const caller = requireCaller(w, request, reply);
      if (!caller) return reply;
      const b = findBookable(w, 'course', request.params.id);
      return priceAnswer(
        w,
        reply,
        caller,
        b?.record.branch_id === request.params.b ? b : undefined,
        request.query,
        'Course',
      );
    },
  );
}
