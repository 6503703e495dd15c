/*
 * Lets a member book, list and cancel classes, appointments and courses. The handlers check the
 * session and the input, leave the booking rules to book and cancel, and shape the result with
 * bookingView. Cancelled bookings stay in the world's list, so reading and cancelling both have to
 * skip them.
 */
import type { FastifyInstance } from 'fastify';
import { requireMember, requireSelf } from '../auth.ts';
import { book, cancel, findBookable } from '../booking.ts';
import { bookingView } from '../views.ts';
import { badRequest, notFound, refuse, text, type Ctx, type Query } from './context.ts';

export function registerBookings(app: FastifyInstance, { world }: Ctx) {
  app.post('/2.0/bookings', async (request, reply) => {
    const w = world();
    const caller = requireMember(w, request, reply);
    if (!caller) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const model = text(body.model);
    if (!['event', 'timeslot', 'course'].includes(model))
      return badRequest(reply, 'model must be event, timeslot or course');
    // A missing value means no guests. Numeric text is converted, so "2" counts as 2, while "abc"
    // becomes NaN and fails the integer test.
    const guests = body.guest_bookings === undefined ? 0 : Number(body.guest_bookings);
    if (!Number.isInteger(guests) || guests < 0 || guests > 10)
      return badRequest(reply, 'guest_bookings must be a small whole number');
    // A schedule is passed on for courses alone, and an empty one becomes undefined.
    const target = findBookable(
      w,
      model,
      text(body.model_id),
      model === 'course' ? text(body.schedule_id) || undefined : undefined,
    );
    if (!target) return notFound(reply, model === 'course' ? 'Course' : model === 'event' ? 'Class' : 'Appointment');
    const result = book(w, caller.member, target, {
      guests,
      joinWaitingList: body.join_waiting_list === true,
      payAtStudio: body.pay_gym === true,
    });
    // book returns either the booking or an object with the refusal text; the key tells them
    // apart.
    if ('refused' in result) return refuse(reply, result.refused);
    const view = bookingView(w, result);
    return { success: true, Booking: view, data: view };
  });

  app.get<{ Querystring: Query }>('/2.0/bookings', async (request, reply) => {
    const w = world();
    const userId = text(request.query.user_id);
    const caller = requireSelf(w, request, reply, userId);
    if (!caller) return reply;
    const across = text(request.query.across_branches) === 'true';
    // Newest first unless sort_by is exactly "time_start"; any other value falls back to that
    // order too.
    const newestFirst = text(request.query.sort_by) !== 'time_start';
    const data = w.bookings
      .filter(
        (b) => b.user_id === userId && b.status !== 'CANCELLED' && (across || b.branch_id === caller.session.branch_id),
      )
      .map((b) => bookingView(w, b))
      .sort((a, b) => (newestFirst ? b.time_start - a.time_start : a.time_start - b.time_start));
    return { data, has_more: false };
  });

  app.delete<{ Params: { id: string } }>('/2.0/bookings/:id', async (request, reply) => {
    const w = world();
    const caller = requireMember(w, request, reply);
    if (!caller) return reply;
    // someone else's booking is as good as unknown
    const booking = w.bookings.find(
      (b) => b._id === request.params.id && b.user_id === caller.member._id && b.status !== 'CANCELLED',
    );
    if (!booking) return notFound(reply, 'Booking');
    // A booking already cancelled was filtered out above, so a second delete answers 404.
    const result = cancel(w, booking);
    if ('refused' in result) return refuse(reply, result.refused);
    return { success: true, data: bookingView(w, booking) };
  });
}
