/*
 * Serves the account side of the sandbox API: login and sign-up, password reset, the member's
 * profile, card, direct debit mandates and switching studio. Each handler fetches the current
 * world, passes the studio or session guards, checks the input and then changes the shared records
 * in place. When a guard returns nothing, the handler hands back reply and stops. Most business
 * refusals go out with status 200 and success: false, while malformed input mostly gets a 400.
 * Saving a card or a mandate needs a token that is already waiting in entryTokens, and using it
 * removes it.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf, openSession, requireMember, requireSelf } from '../auth.ts';
import { checkPassword, hashPassword, idMaker } from '../ids.ts';
import { guestUser, memberView } from '../views.ts';
import { paygMembership } from '../world/people.ts';
import type { MemberRecord } from '../world/types.ts';
import { badRequest, refuse, studioOrNotFound, text, type Ctx } from './context.ts';

// The longest address mail can carry; a longer text is refused before any pattern looks at it.
export const MAX_EMAIL_LENGTH = 254;
// Two runs of one class each, split by the one "@": no run can trade characters with another, so a failing
// match never backtracks. The dot of the domain is checked apart.
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;

export function isEmail(email: string): boolean {
  if (email.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(email)) return false;
  // The pattern allows exactly one "@", so the first one found is the separator.
  const domain = email.slice(email.indexOf('@') + 1);
  // a dot with something on either side of it
  return domain.slice(1, -1).includes('.');
}
/**
 * Applies both to sign-up and to a password change.
 */
const MIN_PASSWORD = 6;
/**
 * Gives the file extension for a picture and serves as the list of accepted types: a content type
 * without an entry is refused.
 */
const IMAGE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * Created once per module load, so repeated calls of registerAccount draw from the same maker.
 */
const memberIds = idMaker('6a11ce00');

/**
 * The world comes as a getter and is asked for inside each handler. Keeping one world in a
 * variable out here would go on serving it after a reset had put another in its place.
 */
export function registerAccount(app: FastifyInstance, { world }: Ctx) {
  app.post('/2.0/login', async (request, reply) => {
    const w = world();
    const body = (request.body ?? {}) as Record<string, unknown>;
    const login = text(body.login).toLowerCase();
    // Unlike the login name, the password is not trimmed. Sign-up and password change treat it the
    // same way; trimming in one place alone would lock out members whose password starts or ends
    // with a space.
    const password = typeof body.password === 'string' ? body.password : '';
    // The studio is looked up before the credentials, so an unknown one answers 404 even with a
    // correct password.
    const studio = studioOrNotFound(w, reply, text(body.branch_id));
    if (!studio) return reply;
    // The guest account is no member record: its session is opened with null in place of a member
    // id.
    if (login === w.guest.login.toLowerCase() && password === w.guest.password) {
      const session = openSession(w, null, studio.branch._id);
      return {
        success: true,
        token: session.token,
        user: guestUser(studio.branch._id),
        branch: studio.branch,
        image_url: '',
      };
    }
    const member = w.members.find((m) => m.email.toLowerCase() === login);
    // One message for both cases, so the answer does not tell whether the address is known.
    if (!member || !checkPassword(password, member.password_hash))
      return refuse(reply, 'The e-mail or password is not correct');
    // Comes after the password check, so only someone who knows the password learns which studios
    // the member belongs to.
    if (!member.branches.includes(studio.branch._id)) return refuse(reply, 'You are not a member of this studio');
    // The session is tied to this studio; bookings, credits and announcements later filter by its
    // branch_id.
    const session = openSession(w, member._id, studio.branch._id);
    return {
      success: true,
      token: session.token,
      user: memberView(member),
      branch: studio.branch,
      image_url: member.image_url,
    };
  });

  app.post('/2.0/register', async (request, reply) => {
    const w = world();
    const body = (request.body ?? {}) as Record<string, unknown>;
    // the studio comes from the guest token, or the studio header when there is none
    const caller = callerOf(w, request);
    // Must stay a strict test for null. Without a caller (undefined) sign-up goes on and takes the
    // studio from the header; a loose check would turn those requests away.
    if (caller === null) return reply.code(401).send({ message: 'Your session has expired, please log in again' });
    const studio = studioOrNotFound(w, reply, caller?.session.branch_id ?? text(request.headers['x-korvel-branch-id']));
    if (!studio) return reply;
    const branchId = studio.branch._id;
    const email = text(body.email).toLowerCase();
    const password = typeof body.password === 'string' ? body.password : '';
    if (!isEmail(email)) return badRequest(reply, 'Please enter a valid e-mail address');
    if (password.length < MIN_PASSWORD)
      return badRequest(reply, `The password must have at least ${MIN_PASSWORD} characters`);
    if (!text(body.first_name) || !text(body.last_name))
      return badRequest(reply, 'Please enter your first and last name');
    // Looks through the members of all studios: an address can sign up once in the whole world,
    // not once per studio.
    if (w.members.some((m) => m.email.toLowerCase() === email)) return refuse(reply, 'The user already exists');
    // The address is stored in lower case. The consent fields need a real true, so the text "true"
    // counts as false. The barcode is 50000000 plus the current number of members: with 12 members
    // the next gets 50000012.
    const member: MemberRecord = {
      _id: memberIds(),
      name: `${text(body.first_name)} ${text(body.last_name)}`,
      first_name: text(body.first_name),
      last_name: text(body.last_name),
      email,
      phone: text(body.phone),
      birth: text(body.birth),
      receive_marketing: body.receive_marketing === true,
      image_url: '',
      type: 'MEMBER',
      branch_id: branchId,
      branches: [branchId],
      access_barcode: String(50000000 + w.members.length),
      card: { last4: false },
      membership: paygMembership(),
      WAIVER: body.WAIVER === true,
      MEMBERPURCHASE: false,
      PAYGPAYMENT: false,
      password_hash: hashPassword(password),
      created: w.now(),
    };
    w.members.push(member);
    w.outbox.push({ to: email, kind: 'welcome', at: w.now() });
    // No token is returned, so the new member still has to log in.
    return { success: true, user: memberView(member) };
  });

  app.post('/2.0/reset', async (request, reply) => {
    const w = world();
    const body = (request.body ?? {}) as Record<string, unknown>;
    const email = text(body.email).toLowerCase();
    if (!isEmail(email)) return badRequest(reply, 'Please enter a valid e-mail address');
    const member = w.members.find((m) => m.email.toLowerCase() === email);
    // Queues an entry in the outbox; the password itself stays as it is.
    if (member) w.outbox.push({ to: member.email, kind: 'reset', at: w.now() });
    // the same answer either way, so the form does not reveal who has an account
    return { success: true };
  });

  app.get<{ Params: { id: string } }>('/2.0/members/:id', async (request, reply) => {
    const caller = requireSelf(world(), request, reply, request.params.id);
    if (!caller) return reply;
    return memberView(caller.member);
  });

  app.post<{ Params: { id: string } }>('/2.0/members/:id/card', async (request, reply) => {
    const w = world();
    const caller = requireSelf(w, request, reply, request.params.id);
    if (!caller) return reply;
    const token = text((request.body as Record<string, unknown> | undefined)?.stripe_cc_token);
    const entry = w.entryTokens.get(token);
    // A direct debit token is refused here, and since this comes before the delete it stays usable
    // for its own route.
    if (!entry || entry.type !== 'CARD') return refuse(reply, 'The card could not be saved, please try again');
    // A token works once: sending it again finds no entry and is refused.
    w.entryTokens.delete(token);
    caller.member.card = { last4: entry.last4, brand: entry.brand };
    const user = memberView(caller.member);
    return {
      success: true,
      user: { ...user, payments: { stripe_custom: { cards: [{ last4: entry.last4, brand: entry.brand }] } } },
    };
  });

  app.delete<{ Params: { id: string } }>('/2.0/members/:id/card', async (request, reply) => {
    const caller = requireSelf(world(), request, reply, request.params.id);
    if (!caller) return reply;
    // last4: false is the mark for "no card", which the purchase checks test. Replacing the whole
    // object drops the brand too.
    caller.member.card = { last4: false };
    return { success: true, user: memberView(caller.member) };
  });

  // multipart "PUT": a new picture, or accepted waivers
  app.post<{ Params: { id: string } }>('/2.0/members/:id', async (request, reply) => {
    const w = world();
    const caller = requireSelf(w, request, reply, request.params.id);
    if (!caller) return reply;
    if (!request.isMultipart()) return badRequest(reply, 'Expected a multipart form');
    const fields: Record<string, string> = {};
    let picture: { contentType: string; bytes: Buffer } | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // Every file is read to its end, even under another field name, because the parser does
          // not move on past an unread file.
          const bytes = await part.toBuffer();
          // With several files under this name the last one counts.
          if (part.fieldname === 'UserImage') picture = { contentType: part.mimetype, bytes };
        } else {
          fields[part.fieldname] = String(part.value);
        }
      }
    } catch (error) {
      // a size limit keeps its own status; a form cut short (no closing boundary) is the sender's fault
      const status = (error as { statusCode?: number }).statusCode;
      // Fastify answers with the statusCode of a thrown error, so rethrowing keeps the original
      // status.
      if (status && status >= 400 && status < 500) throw error;
      return badRequest(reply, 'The form could not be read');
    }
    // The form may leave _method out; if present it must be PUT in any case.
    if (fields._method && fields._method.toUpperCase() !== 'PUT') return badRequest(reply, 'Unsupported method');
    const member = caller.member;
    // A picture settles the request: waiver fields in the same form are not looked at.
    if (picture) {
      const ext = IMAGE_TYPES[picture.contentType];
      if (!ext || picture.bytes.length === 0)
        return badRequest(reply, 'The picture must be a PNG, JPEG, GIF or WebP image');
      // The time in base 36 gives a later upload its own path, so image_url changes with the
      // picture.
      const path = `/images/members/${member._id}/${Date.now().toString(36)}.${ext}`;
      w.uploads.set(path, picture);
      member.image_url = path;
      return { success: true, user: memberView(member) };
    }
    // Only the exact text "true" counts. Other values are ignored rather than stored as false, so
    // this route can switch a waiver on but not off.
    const waivers = (['WAIVER', 'MEMBERPURCHASE', 'PAYGPAYMENT'] as const).filter((k) => fields[k] === 'true');
    if (!waivers.length) return badRequest(reply, 'Nothing to update');
    for (const k of waivers) member[k] = true;
    return { success: true, user: memberView(member) };
  });

  app.put<{ Params: { id: string } }>('/2.0/members/:id', async (request, reply) => {
    const w = world();
    const caller = requireSelf(w, request, reply, request.params.id);
    if (!caller) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const member = caller.member;
    // Either key makes this a password change, and profile fields in the same body are then
    // ignored.
    if ('new_password' in body || 'current_password' in body) {
      const current = typeof body.current_password === 'string' ? body.current_password : '';
      const next = typeof body.new_password === 'string' ? body.new_password : '';
      if (!checkPassword(current, member.password_hash)) return refuse(reply, 'The current password is not correct');
      if (next.length < MIN_PASSWORD)
        return refuse(reply, `The new password must have at least ${MIN_PASSWORD} characters`);
      member.password_hash = hashPassword(next);
      return { success: true, user: memberView(member) };
    }
    // Without the key the present address is kept. A value that is not text becomes empty and
    // fails the check below.
    const email = 'email' in body ? text(body.email).toLowerCase() : member.email;
    if (!isEmail(email)) return refuse(reply, 'Please enter a valid e-mail address');
    // The member is left out of the search, otherwise saving a profile with an unchanged address
    // would be refused. Both address checks run before the first assignment, so a refusal leaves
    // the record untouched.
    if (w.members.some((m) => m !== member && m.email.toLowerCase() === email))
      return refuse(reply, 'This e-mail is already in use');
    // Missing keys keep their value, while an empty text clears the field.
    for (const key of ['first_name', 'last_name', 'birth', 'phone'] as const) {
      if (typeof body[key] === 'string') member[key] = text(body[key]);
    }
    if (typeof body.receive_marketing === 'boolean') member.receive_marketing = body.receive_marketing;
    member.email = email;
    // The full name is derived, so it has to be rebuilt after the parts change; trim() removes the
    // space left by an empty part.
    member.name = `${member.first_name} ${member.last_name}`.trim();
    return { success: true, user: memberView(member) };
  });

  app.get<{ Params: { b: string; u: string } }>('/2.1/branches/:b/users/:u/mandates', async (request, reply) => {
    const w = world();
    if (!studioOrNotFound(w, reply, request.params.b)) return reply;
    const caller = requireSelf(w, request, reply, request.params.u);
    if (!caller) return reply;
    return {
      data: w.mandates
        .filter((m) => m.user_id === caller.member._id && m.branch_id === request.params.b)
        .map(mandateView),
    };
  });

  app.post<{ Params: { b: string; u: string } }>('/2.1/branches/:b/users/:u/mandates', async (request, reply) => {
    const w = world();
    if (!studioOrNotFound(w, reply, request.params.b)) return reply;
    const caller = requireSelf(w, request, reply, request.params.u);
    if (!caller) return reply;
    const token = text((request.body as Record<string, unknown> | undefined)?.mandate_token);
    const entry = w.entryTokens.get(token);
    // The counterpart of the card route: a card token is refused here and not used up.
    if (!entry || entry.type !== 'DIRECT_DEBIT')
      return refuse(reply, 'The direct debit could not be set up, please try again');
    w.entryTokens.delete(token);
    // one mandate per member and studio: a new one replaces the old
    w.mandates = w.mandates.filter((m) => !(m.user_id === caller.member._id && m.branch_id === request.params.b));
    // The id is cut from the token: characters 4 to 27, so 24 characters if the token has at least
    // 28.
    const mandate = {
      _id: token.slice(4, 28),
      user_id: caller.member._id,
      branch_id: request.params.b,
      account_number_ending: entry.last4,
      created: w.now(),
    };
    w.mandates.push(mandate);
    return { success: true, data: mandateView(mandate) };
  });

  app.get<{ Params: { b: string; u: string }; Querystring: { to?: string } }>(
    '/2.1/branches/:b/users/:u/switch',
    async (request, reply) => {
      const w = world();
      const caller = requireSelf(w, request, reply, request.params.u);
      if (!caller) return reply;
      const target = studioOrNotFound(w, reply, text(request.query.to));
      if (!target) return reply;
      if (!caller.member.branches.includes(target.branch._id))
        return refuse(reply, 'You are not a member of this studio');
      // Switching opens a further session for the target studio instead of changing the current
      // one, so the client has to carry on with the returned token.
      const session = openSession(w, caller.member._id, target.branch._id);
      return { success: true, data: { token: session.token, branch_id: target.branch._id } };
    },
  );

  // The router prefers a fixed path segment to a parameter, so "payg" lands here and not in the
  // general purchase route with :id. No charge is recorded.
  app.post('/2.0/memberships/payg/purchase', async (request, reply) => {
    const caller = requireMember(world(), request, reply);
    if (!caller) return reply;
    caller.member.membership = paygMembership();
    return { success: true, user: memberView(caller.member) };
  });
}

/**
 * Leaves out user_id and adds a constant status, as the record holds none. The handlers run after
 * the module has loaded, so its place below them does no harm.
 */
const mandateView = (m: { _id: string; account_number_ending: string; branch_id: string; created: number }) => ({
  _id: m._id,
  account_number_ending: m.account_number_ending,
  branch_id: m.branch_id,
  created: m.created,
  status: 'active',
});
