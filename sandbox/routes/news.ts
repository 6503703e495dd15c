/*
 * Serves a studio's announcements and a member's notifications, both newest first. Filtering makes
 * a new array before the sort, so the world's own lists keep their order, and the owner's id is
 * stripped from each entry.
 */
import type { FastifyInstance } from 'fastify';
import { requireCaller, requireSelf } from '../auth.ts';
import { studioOrNotFound, type Ctx, type Query } from './context.ts';

export function registerNews(app: FastifyInstance, { world }: Ctx) {
  app.get('/2.0/announcements', async (request, reply) => {
    const w = world();
    const caller = requireCaller(w, request, reply);
    if (!caller) return reply;
    const data = w.announcements
      .filter((a) => a.branch_id === caller.session.branch_id)
      .sort((a, b) => b.created - a.created)
      .map(({ branch_id: _b, ...a }) => a);
    return { data, has_more: false };
  });

  app.get<{ Params: { b: string; u: string }; Querystring: Query }>(
    '/2.1/branches/:b/users/:u/notifications',
    async (request, reply) => {
      const w = world();
      if (!studioOrNotFound(w, reply, request.params.b)) return reply;
      const caller = requireSelf(w, request, reply, request.params.u);
      if (!caller) return reply;
      // A missing page, "0" or text that is no number gives page 1. Page 2 holds entries 20 to 39,
      // and has_more is true from 41 entries on.
      const page = Number(request.query.page ?? 1) || 1;
      const size = 20;
      const list = w.notifications.filter((n) => n.user_id === caller.member._id).sort((a, b) => b.created - a.created);
      return {
        data: list.slice((page - 1) * size, page * size).map(({ user_id: _u, ...n }) => n),
        has_more: list.length > page * size,
      };
    },
  );
}
