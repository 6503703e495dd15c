import type { FastifyReply, FastifyRequest } from 'fastify';
import { newToken } from './ids.ts';
import type { MemberRecord, Session, World } from './world/types.ts';

// The raw token travels in `Authorization`, without a scheme word.
export function tokenOf(request: FastifyRequest): string {
  // A request without the header yields an empty string here, which callerOf reports as undefined,
  // the same as a header holding nothing but spaces.
  const value = request.headers.authorization;
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A null userId opens a guest session: callerOf accepts its token but returns a caller without a
 * member, which requireMember then turns away with 403.
 */
export function openSession(world: World, userId: string | null, branchId: string): Session {
  const session = { token: newToken(), user_id: userId, branch_id: branchId, created: world.now() };
  world.sessions.set(session.token, session);
  return session;
}

export type Caller = { session: Session; member?: MemberRecord };

// undefined: no token sent; null: a token that is not ours
export function callerOf(world: World, request: FastifyRequest): Caller | null | undefined {
  const token = tokenOf(request);
  if (!token) return undefined;
  const session = world.sessions.get(token);
  if (!session) return null;
  const member = session.user_id ? world.members.find((m) => m._id === session.user_id) : undefined;
  // A session that names a member who is no longer in world.members counts as an unknown token.
  // Without this line it would pass as a guest session.
  if (session.user_id && !member) return null;
  return { session, member };
}

/**
 * When this returns undefined the 401 has already been sent, so the route must stop there and not
 * reply a second time. The same holds for requireMember and requireSelf, which build on it.
 */
export function requireCaller(world: World, request: FastifyRequest, reply: FastifyReply): Caller | undefined {
  const caller = callerOf(world, request);
  if (!caller) {
    reply
      .code(401)
      .send({ message: caller === null ? 'Your session has expired, please log in again' : 'Authentication required' });
    return undefined;
  }
  return caller;
}

export function requireMember(
  world: World,
  request: FastifyRequest,
  reply: FastifyReply,
): (Caller & { member: MemberRecord }) | undefined {
  const caller = requireCaller(world, request, reply);
  if (!caller) return undefined;
  if (!caller.member) {
    reply.code(403).send({ message: 'Please log in to continue' });
    return undefined;
  }
  // The check above narrows caller.member but not the type of caller itself, hence the cast.
  return caller as Caller & { member: MemberRecord };
}

// A member may only read and change their own record.
export function requireSelf(world: World, request: FastifyRequest, reply: FastifyReply, userId: string) {
  const caller = requireMember(world, request, reply);
  if (!caller) return undefined;
  if (caller.member._id !== userId) {
    const exists = world.members.some((m) => m._id === userId);
    reply.code(exists ? 403 : 404).send({ message: exists ? 'You cannot access this member' : 'Member not found' });
    return undefined;
  }
  return caller;
}
