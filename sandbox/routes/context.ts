/*
 * Gives the route handlers their common answers and input helpers. The answer helpers send at
 * once, so a handler has to return right after using one.
 */
import type { FastifyReply } from 'fastify';
import type { BuildSettings } from '../settings.ts';
import type { StudioRecord, World } from '../world/types.ts';

export type Ctx = { world: () => World; settings: BuildSettings };

// A refusal the platform answers inside a 2xx body.
export const refuse = (reply: FastifyReply, message: string) => reply.code(200).send({ success: false, message });

export const notFound = (reply: FastifyReply, what: string) => reply.code(404).send({ message: `${what} not found` });

export const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send({ message });

export function studioOrNotFound(world: World, reply: FastifyReply, branchId: string): StudioRecord | undefined {
  const studio = world.studios.find((s) => s.branch._id === branchId);
  if (!studio) notFound(reply, 'Studio');
  return studio;
}

/**
 * Turns untrusted input into a trimmed text; anything that is not a string becomes '', so callers
 * need no separate null check.
 */
export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

export type Query = Record<string, string | undefined>;
