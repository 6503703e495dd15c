/*
 * Starts a local Fastify server that plays the studio platform, and returns a handle to inspect,
 * reset and close it. A request first meets the onRequest hook, where a planned fault may answer,
 * delay or mark it; then its route runs, and the onSend hook discards the answer of a marked
 * request. Routes receive the world as a function because reset puts a new one in its place.
 * Parsers, hooks and routes are all set up before listen is called.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { registerCardPage } from './cardPage.ts';
import { Faults, type FaultAnswer } from './faults.ts';
import { registerImages } from './images.ts';
import { registerAccount } from './routes/account.ts';
import { registerBookings } from './routes/bookings.ts';
import { registerControl } from './routes/control.ts';
import { registerNews } from './routes/news.ts';
import { registerPurchases } from './routes/purchases.ts';
import { registerStudios } from './routes/studios.ts';
import { registerTimetable } from './routes/timetable.ts';
import { loadBuildSettings } from './settings.ts';
import { registerStatic } from './staticFiles.ts';
import { createWorld } from './world/index.ts';
import type { World } from './world/types.ts';

export type { Faults, World };

/**
 * Without a port the system picks a free one. Setting now freezes the sandbox clock at that
 * moment; quiet turns off the request log and the printing of errors.
 */
export type SandboxOptions = { port?: number; host?: string; staticDir?: string; now?: Date; quiet?: boolean };

export type Sandbox = {
  url: string;
  port: number;
  close(): Promise<void>;
  faults: Faults;
  // the current world; replaced by reset()
  world: World;
  reset(): void;
};

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * Links the onRequest hook to the onSend hook for one request. Being weak, it does not keep
 * finished requests in memory.
 */
const droppedAnswers = new WeakSet<import('fastify').FastifyRequest>();

/**
 * Carries out one fault. True means the request is finished and its route must not run; false lets
 * it go on to the route, either late or marked to lose its answer.
 */
async function answerFault(
  answer: FaultAnswer,
  request: import('fastify').FastifyRequest,
  reply: import('fastify').FastifyReply,
) {
  switch (answer.kind) {
    case 'delay':
      await sleep(answer.ms);
      return false;
    case 'drop':
      // handled first, and the answer lost on the way back
      if (answer.after) {
        droppedAnswers.add(request);
        return false;
      }
      // hijack comes first: it tells Fastify to leave the response alone, so it does not try to
      // answer on the destroyed socket.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'status':
      reply.code(answer.status).send(answer.body ?? { message: `Sandbox fault ${answer.status}` });
      return true;
    case 'html':
      reply
        .code(answer.status)
        .type('text/html; charset=utf-8')
        .send(answer.html ?? `<html><body><h1>${answer.status} Error</h1></body></html>`);
      return true;
    case 'failure':
      // With no status set, the failure is told in the body alone, under a 200.
      reply.code(answer.status ?? 200).send({ success: false, message: answer.message });
      return true;
    case 'nonjson':
      reply
        .code(answer.status ?? 200)
        .type('text/plain; charset=utf-8')
        .send(answer.text ?? 'OK, but not JSON');
      return true;
  }
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const settings = loadBuildSettings();
  const fixed = opts.now ? Math.floor(opts.now.getTime() / 1000) : undefined;
  // Whole seconds, as in the rest of the world's times; Date.now() counts milliseconds.
  const clock = () => fixed ?? Math.floor(Date.now() / 1000);
  let world = createWorld(settings, clock);
  // Reads the variable at call time, so routes see the new world after a reset. Passing world
  // itself would tie them to the first one.
  const current = () => world;
  const faults = new Faults();
  const reset = () => {
    world = createWorld(settings, clock);
    faults.clear();
  };

  const app = Fastify({
    logger: false,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 1024 * 1024,
    // closing ends kept-alive and pending connections at once, so no test teardown waits on a browser's
    forceCloseConnections: true,
  });

  // bodiless calls still say "application/json"
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (!text.trim()) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      // The error handler below reads statusCode; without it, a malformed body would be answered
      // as a 500.
      done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    // A repeated key keeps its last value: a=1&a=2 becomes { a: '2' }.
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  await app.register(cors, {
    // Requests without an Origin header, such as those of command-line tools, are let through as
    // well.
    origin: (origin, cb) => cb(null, !origin || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 10 } });

  app.addHook('onRequest', async (request, reply) => {
    // Preflights are skipped so that a fault meets the real call, and the control routes so that a
    // planned fault cannot block the calls that manage it.
    if (request.method === 'OPTIONS' || request.url.startsWith('/__sandbox')) return;
    const answer = faults.take(request.method, request.url);
    // Returning the reply from an async hook ends the request here; without it Fastify would go on
    // to the route.
    if (answer && (await answerFault(answer, request, reply))) return reply;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // By now the route has run, so its changes to the world remain although the client never gets
    // the answer.
    if (!droppedAnswers.has(request)) return payload;
    reply.hijack();
    // bytes that are no HTTP answer: a closed connection alone would make a browser send the call again
    request.raw.socket.end('LOST\r\n\r\n');
    return payload;
  });

  if (!opts.quiet) {
    // method, path and status only: no headers, so no token reaches the log
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
    });
  }

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // Errors with a status of 400 or more keep it and their message. One without a status, or with
    // a lower one such as 302, becomes a 500 with a general text, so internal details stay out of
    // the answer.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({ message: status === 500 ? 'Something went wrong' : error.message });
    if (status === 500 && !opts.quiet) console.error(error);
  });

  const ctx = { world: current, settings };
  registerAccount(app, ctx);
  registerStudios(app, ctx);
  registerTimetable(app, ctx);
  registerBookings(app, ctx);
  registerPurchases(app, ctx);
  registerNews(app, ctx);
  registerImages(app, current);
  registerCardPage(app, current);
  registerControl(app, faults, current, reset);
  // The two branches exclude each other because registerStatic sets its own not-found handler, and
  // Fastify refuses a second one for the same prefix.
  if (opts.staticDir) await registerStatic(app, opts.staticDir);
  else app.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ message: 'Not found' }));

  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  // When port 0 was asked for, the real port is known only after listen, from the server's
  // address.
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () => app.close(),
    faults,
    // A getter, since a plain property would go on showing the first world after reset. Code that
    // stores sandbox.world in a variable must read it again after a reset.
    get world() {
      return world;
    },
    reset,
  };
}
