/*
 * Sells memberships, credit packs and store items, and lists the resulting credits and charges.
 * Both purchase routes work in the same order: find the item, work out the amount, ask
 * paymentProblem, and only then change the world and record a charge. That order matters because
 * nothing is rolled back: a refusal must come before the first change. Credits are limited to the
 * session's studio, while charges can span studios on request.
 */
import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';
import { requireCaller, requireMember, requireSelf } from '../auth.ts';
import { currencyOf } from '../booking.ts';
import { newId } from '../ids.ts';
import { creditPackView, memberView } from '../views.ts';
import type { Charge, MemberRecord, MembershipPlan, World } from '../world/types.ts';
import { badRequest, notFound, refuse, studioOrNotFound, text, type Ctx, type Query } from './context.ts';

/**
 * Leaves out I, O, 0 and 1, which are easily mixed up when a code is read aloud or typed.
 */
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const collectionCode = () => Array.from({ length: 6 }, () => CODE_CHARS[randomInt(CODE_CHARS.length)]).join('');

/**
 * Translates the method named in a request into the type id that plans list as accepted.
 * "complimentary" is missing on purpose of the lookup: paymentProblem settles it beforehand.
 */
const TYPE_OF_METHOD: Record<string, string> = {
  credit_card: 'CARD',
  direct_debit: 'DIRECT_DEBIT',
  pay_later: 'PAY_LATER',
};

// Checks that the member can pay this way; the refusal text, or null.
function paymentProblem(
  world: World,
  member: MemberRecord,
  branchId: string,
  method: string,
  amount: number,
  accepted?: string[],
): string | null {
  // The order of the checks decides which message a member sees. A free purchase passes as
  // "complimentary" or with no method, but one that names a method still goes through the checks
  // below. pay_later needs nothing beyond being accepted.
  if (method === 'complimentary') return amount === 0 ? null : 'This purchase is not free';
  if (amount === 0 && !method) return null;
  const type = TYPE_OF_METHOD[method];
  if (!type) return 'Please choose a payment method';
  if (accepted && !accepted.includes(type)) return 'This payment method is not accepted for this plan';
  if (type === 'CARD' && !member.card.last4) return 'Please add a card before paying by card';
  // The mandate must belong to the studio that sells; one set up at another studio does not count.
  if (type === 'DIRECT_DEBIT' && !world.mandates.some((m) => m.user_id === member._id && m.branch_id === branchId)) {
    return 'Please set up a direct debit first';
  }
  return null;
}

function addCharge(
  world: World,
  member: MemberRecord,
  branchId: string,
  c: Pick<Charge, 'amount' | 'model' | 'model_id' | 'model_obj' | 'metadata'>,
): Charge {
  // Paying later leaves the charge PENDING, every other method makes it PAID at once. The time
  // comes from the world's clock, not from the system.
  const charge: Charge = {
    _id: newId(),
    user_id: member._id,
    branch_id: branchId,
    created: world.now(),
    currency: currencyOf(world, branchId),
    status: c.metadata.payment_method === 'pay_later' ? 'PENDING' : 'PAID',
    ...c,
  };
  world.charges.push(charge);
  return charge;
}

/**
 * Months and years have fixed lengths of 30 and 365 days, so end dates do not follow the calendar.
 */
const UNIT_SECONDS: Record<string, number> = { day: 86400, week: 7 * 86400, month: 30 * 86400, year: 365 * 86400 };

/**
 * A plan without inactiveUntil is on sale, and one with it goes on sale in the very second it
 * names.
 */
const onSale = (plan: MembershipPlan, now: number) => !(plan.inactiveUntil && plan.inactiveUntil > now);

export function registerPurchases(app: FastifyInstance, { world }: Ctx) {
  app.get<{ Params: { b: string }; Querystring: Query }>('/2.0/branches/:b/memberships', async (request, reply) => {
    const w = world();
    // The "||" stops at the first failed guard, so just one of them answers.
    if (!requireCaller(w, request, reply) || !studioOrNotFound(w, reply, request.params.b)) return reply;
    const creditsOnly = text(request.query['plans>type']) === 'num_classes';
    // The spread builds new offer objects, so narrowing the plans does not touch the world. Offers
    // left without plans drop out, which is why that filter comes after the map.
    const offers = w.memberships
      .filter((m) => m.branch_id === request.params.b && !m.private)
      .map(({ branch_id: _b, private: _p, ...m }) => ({
        ...m,
        plans: creditsOnly ? m.plans.filter((p) => p.type === 'num_classes') : m.plans,
      }))
      .filter((m) => m.plans.length > 0)
      .sort((a, b) => a.name.localeCompare(b.name));
    return { data: offers, has_more: false };
  });

  app.post<{ Params: { id: string } }>('/2.0/memberships/:id/purchase', async (request, reply) => {
    const w = world();
    const caller = requireMember(w, request, reply);
    if (!caller) return reply;
    const member = caller.member;
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A private offer is treated as unknown, with the same 404 as a wrong plan code.
    const offer = w.memberships.find((m) => m._id === request.params.id && !m.private);
    const plan = offer?.plans.find((p) => p.code === text(body.plan_code));
    if (!offer || !plan) return notFound(reply, 'Membership plan');
    const now = w.now();
    if (!member.branches.includes(offer.branch_id)) return refuse(reply, 'You are not a member of this studio');
    if (!onSale(plan, now)) return refuse(reply, 'This plan is not on sale yet');
    const amount = plan.price + plan.upfront_fee;
    const method = text(body.payment_method);
    const accepted = plan.accepted_payment_methods.filter((m) => m.active).map((m) => m.type_id);
    // A plan with no active payment method falls back to card.
    const problem = paymentProblem(w, member, offer.branch_id, method, amount, accepted.length ? accepted : ['CARD']);
    if (problem) return refuse(reply, problem);
    // A free plan records no charge, and the answer then carries charge: null.
    const charge =
      amount > 0
        ? addCharge(w, member, offer.branch_id, {
            amount,
            model: 'memberships',
            model_id: offer._id,
            model_obj: { _id: offer._id, name: offer.name },
            metadata: {
              korvel_event: plan._subscription_plan_id ? 'subscription_create' : 'upfront_payment',
              payment_method: method,
              description: `${offer.name}: ${plan.name}`,
            },
          })
        : undefined;
    member.MEMBERPURCHASE = true;
    // A credit plan adds packs and leaves the current membership alone; the other plan types
    // replace it.
    if (plan.type === 'num_classes') {
      // One pack for each credit entry of the plan. An expiry of 2 months gives 2 * 30 = 60 days
      // from now, and an unknown unit counts as a month.
      const packs = plan.credits.map((credit) => ({
        _id: newId(),
        user_id: member._id,
        branch_id: offer.branch_id,
        membership_id: offer._id,
        membership_name: plan.name,
        num_sessions: credit.num_sessions,
        used: 0,
        model: credit.model,
        start_date: now,
        end_date: now + (UNIT_SECONDS[credit.expiry.interval] ?? UNIT_SECONDS.month) * credit.expiry.interval_count,
      }));
      w.creditPacks.push(...packs);
      return { success: true, data: packs.map((p) => creditPackView(w, p)), charge: charge ?? null };
    }
    const length = (UNIT_SECONDS[plan.duration_time_unit] ?? UNIT_SECONDS.month) * plan.duration_time_unit_count;
    // A subscription has no expiry (0) and gets a next payment date; a one-off plan has it the
    // other way round. With a one-month plan the date in use lies 30 days ahead.
    member.membership = {
      _id: newId(),
      type: plan.type,
      membership_id: offer._id,
      membership_name: offer.name,
      membership_plan_name: plan.name,
      description: offer.description,
      start_date: now,
      expiry_date: plan._subscription_plan_id ? 0 : now + length,
      next_payment: plan._subscription_plan_id ? now + length : 0,
      action: '',
      subscription: plan._subscription_plan_id
        ? {
            credits: plan.credits,
            auto_renewal: true,
            _subscription_plan_id: plan._subscription_plan_id,
            end_date: 0,
          }
        : null,
    };
    return { success: true, data: member.membership, user: memberView(member), charge: charge ?? null };
  });

  app.get<{ Querystring: Query }>('/2.0/credits', async (request, reply) => {
    const w = world();
    const userId = text(request.query.user_id);
    const caller = requireSelf(w, request, reply, userId);
    if (!caller) return reply;
    const packs = w.creditPacks
      .filter((p) => p.user_id === userId && p.branch_id === caller.session.branch_id)
      .sort((a, b) => b.start_date - a.start_date)
      .map((p) => creditPackView(w, p));
    // Used-up or ended packs stay in the list as history, but the total counts active ones alone.
    return { data: packs, total_value: packs.filter((p) => p.active).reduce((n, p) => n + p.available, 0) };
  });

  app.get<{ Params: { b: string } }>('/2.0/branches/:b/products', async (request, reply) => {
    const w = world();
    if (!requireCaller(w, request, reply) || !studioOrNotFound(w, reply, request.params.b)) return reply;
    return { data: w.products.filter((p) => p.branch_id === request.params.b), has_more: false };
  });

  app.post<{ Params: { b: string; p: string; pr: string }; Querystring: Query }>(
    '/2.0/branches/:b/products/:p/presentations/:pr/purchase',
    async (request, reply) => {
      const w = world();
      const caller = requireMember(w, request, reply);
      if (!caller) return reply;
      const by = text(request.query.by);
      if (by && by !== caller.member._id) return reply.code(403).send({ message: 'You can only buy for yourself' });
      // The product must belong to the studio in the path, otherwise it is not found.
      const product = w.products.find((x) => x._id === request.params.p && x.branch_id === request.params.b);
      const presentation = product?.presentations.find((x) => x.id === request.params.pr);
      if (!product || !presentation) return notFound(reply, 'Product');
      const body = (request.body ?? {}) as Record<string, unknown>;
      // A missing quantity becomes NaN and is turned down with 0, negative and broken numbers.
      const quantity = Number(body.quantity);
      if (!Number.isInteger(quantity) || quantity < 1)
        return badRequest(reply, 'quantity must be a whole number of at least 1');
      if (presentation.stock < quantity) {
        return refuse(
          reply,
          presentation.stock === 0 ? 'This item is out of stock' : `Only ${presentation.stock} left in stock`,
        );
      }
      // Rounds to whole cents, as the product can carry a floating point remainder: 1.1 * 3 gives
      // 3.3000000000000003 and is stored as 3.3.
      const amount = Math.round(presentation.retail_price * quantity * 100) / 100;
      const method = text(body.payment_method);
      // The store takes cards, so pay_later and direct_debit are refused as not accepted.
      const problem = paymentProblem(w, caller.member, product.branch_id, method, amount, ['CARD']);
      if (problem) return refuse(reply, problem);
      // There is no await between the stock check and this line, so two requests cannot both take
      // the last item. Adding one in between would break that.
      presentation.stock -= quantity;
      const purchase_code = collectionCode();
      const charge = addCharge(w, caller.member, product.branch_id, {
        amount,
        model: 'products',
        model_id: product._id,
        model_obj: { _id: product._id, name: product.name },
        metadata: {
          korvel_event: 'buy_product',
          purchase_code,
          payment_method: method,
          description: `${product.name} (${presentation.name})`,
          quantity,
          collected_date: null,
        },
      });
      return { success: true, purchase_code, data: charge };
    },
  );

  // the caller's payments; with "metadata>korvel_event" only those of that kind
  app.get<{ Querystring: Query }>('/2.0/charges', async (request, reply) => {
    const w = world();
    const caller = requireMember(w, request, reply);
    if (!caller) return reply;
    const q = request.query;
    // user_id may be left out; the list is built from the session's member either way.
    if (q.user_id && q.user_id !== caller.member._id)
      return reply.code(403).send({ message: 'You cannot access this member' });
    const kind = text(q['metadata>korvel_event']);
    const across = text(q.across_branches) === 'true';
    const list = w.charges
      .filter(
        (c) =>
          c.user_id === caller.member._id &&
          (across || c.branch_id === caller.session.branch_id) &&
          (!kind || c.metadata.korvel_event === kind),
      )
      .sort((a, b) => b.created - a.created);
    // A missing page means 1, while "0", "1.5" or plain text gets a 400.
    const page = q.page ? Number(q.page) : 1;
    if (!Number.isInteger(page) || page < 1) return badRequest(reply, 'page must be a whole number');
    const size = 50;
    // Page 2 holds entries 50 to 99; with exactly 100 charges has_more is false there.
    return { data: list.slice((page - 1) * size, page * size), has_more: list.length > page * size };
  });
}
