import type { FastifyInstance } from 'fastify';
import { checkFault, type Faults, type FaultSetup } from '../faults.ts';
import type { World } from '../world/types.ts';

// Test controls over HTTP: faults, reseeding, a look at the world.
export function registerControl(app: FastifyInstance, faults: Faults, world: () => World, reset: () => void) {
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
