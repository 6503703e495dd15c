/*
 * Registers the read-only studio endpoints on the Fastify app, from the public lists to the
 * record, payment methods, waivers and texts of one studio. A handler for one studio checks the
 * caller first and looks the studio up second. When a check gives nothing, the handler returns the
 * reply that the helper was given, so it must not send a second answer.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf, requireCaller } from '../auth.ts';
import { entryFullPath, originOf } from '../cardPage.ts';
import type { WaiverType } from '../world/types.ts';
import { studioOrNotFound, text, type Ctx, type Query } from './context.ts';

const WAIVER_TYPES: WaiverType[] = ['WAIVER', 'MEMBERPURCHASE', 'PAYGPAYMENT'];

export function registerStudios(app: FastifyInstance, { world }: Ctx) {
  // the studio list is public
  app.get('/2.0/clients', async () => ({ success: true, entities: world().studios.map((s) => s.summary) }));

  app.get('/2.0/categories', async () => ({ data: world().studios.flatMap((s) => s.categories) }));

  // the studio record: a guest may read it without a token, but a token sent must be valid
  app.get<{ Params: { id: string } }>('/2.0/branches/:id', async (request, reply) => {
    const w = world();
    // Compared with null exactly: any other result goes on to the lookup, and a looser falsy test
    // could turn tokenless guests away too.
    if (callerOf(w, request) === null)
      return reply.code(401).send({ message: 'Your session has expired, please log in again' });
    const studio = studioOrNotFound(w, reply, request.params.id);
    return studio ? studio.branch : reply;
  });

  app.get<{ Params: { b: string } }>('/2.1/branches/:b/payment-methods', async (request, reply) => {
    const w = world();
    if (!requireCaller(w, request, reply)) return reply;
    const studio = studioOrNotFound(w, reply, request.params.b);
    if (!studio) return reply;
    const domain = originOf(request);
    // entry is split off so that it never reaches the client; a method that has one gets a
    // provider and an iframe address, the others get null for both.
    return {
      data: studio.paymentMethods.map(({ entry, ...m }) => ({
        ...m,
        provider: entry ? { name: 'sandbox-payments' } : null,
        iframe: entry ? { domain, full_path: entryFullPath(entry, studio.branch._id) } : null,
      })),
    };
  });

  app.get<{ Querystring: Query }>('/2.0/waivers', async (request, reply) => {
    const w = world();
    if (callerOf(w, request) === null)
      return reply.code(401).send({ message: 'Your session has expired, please log in again' });
    const studio = studioOrNotFound(w, reply, text(request.query.branch_id));
    if (!studio) return reply;
    // The cast checks nothing at run time. The includes test below does, so waivers is indexed
    // with a listed type only, and an unknown type gets an empty list instead of an error.
    const type = text(request.query.type) as WaiverType;
    if (!WAIVER_TYPES.includes(type)) return { data: [] };
    return { data: [{ _id: `${studio.branch._id}-${type}`, type, content: studio.waivers[type] }] };
  });

  // A lang that is missing or empty counts as English; lang=de gets an empty object, not an error.
  app.get<{ Querystring: Query }>('/2.0/dictionaries', async (request, reply) => {
    const w = world();
    if (callerOf(w, request) === null)
      return reply.code(401).send({ message: 'Your session has expired, please log in again' });
    const studio = studioOrNotFound(w, reply, text(request.query.branch_id));
    if (!studio) return reply;
    // texts exist in English only
    return text(request.query.lang) === 'en' || !request.query.lang ? studio.dictionary : {};
  });
}
