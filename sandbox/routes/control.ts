import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkFault, type Faults, type FaultSetup } from '../faults.ts';
import type { World } from '../world/types.ts';

// A page open in the browser may send a plain-text or form POST to any address; JSON or our own header cannot
// be sent from another site without a preflight, which the sandbox's CORS refuses. (Other methods than POST
// always need that preflight.)
export const CONTROL_HEADER = 'x-sandbox-control';

function sentByATest(request: FastifyRequest): boolean {
  if (request.method !== 'POST') return true;
  const type = String(request.headers['content-type'] ?? '').toLowerCase();
  return type.split(';')[0].trim() === 'application/json' || request.headers[CONTROL_HEADER] !== undefined;
}

// Test controls over HTTP: faults, reseeding, a look at the world.
export function registerControl(app: FastifyInstance, faults: Faults, world: () => World, reset: () => void) {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/__sandbox/') || sentByATest(request)) return;
    return reply.code(415).send({ message: `Sandbox controls take JSON (or the ${CONTROL_HEADER} header)` });
  });

  app.post('/__sandbox/faults', async (request, reply) => {
    const input = request.body;
    const list = Array.isArray(input) ? input : [input];
    for (const setup of list) {
      const problem = checkFault(setup);
      if (problem) return reply.code(400).send({ message: problem });
    }
    list.forEach((setup) => faults.next(setup as FaultSetup));
    return { success: true, pending: faults.pending().length };
  });

  app.delete('/__sandbox/faults', async () => {
    faults.clear();
    return { success: true };
  });

  app.post('/__sandbox/reset', async () => {
    reset();
    return { success: true };
  });

  app.get('/__sandbox/state', async () => {
    const w = world();
    return {
      now: w.now(),
      faults: faults.pending(),
      members: w.members.map((m) => ({ _id: m._id, email: m.email, type: m.type, branches: m.branches })),
      bookings: w.bookings.length,
      sessions: w.sessions.size,
      outbox: w.outbox,
    };
  });
}
