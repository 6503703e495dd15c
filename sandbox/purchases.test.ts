// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- JSON answers, checked field by field by the assertions */
import { describe, expect, it } from 'vitest';
import { MESA, sandboxPerFile } from './testClient.ts';

/**
 * The requests go out through api, while sandbox.world is read directly to find ids. Both belong
 * to the same sandbox, so an id read from the world is valid in a request.
 */
const { sandbox, api } = sandboxPerFile();

/**
 * Finds the offer that holds a plan with this code, since the purchase route needs the offer's id
 * in its path. It searches every offer and the first match wins, so plan codes should be unique in
 * the seeded world. The "!" hides a miss from the type checker: an unknown code shows up as a
 * TypeError on _id.
 */
const offerWith = (code: string) => sandbox.world.memberships.find((m) => m.plans.some((p) => p.code === code))!;

describe('memberships and credit plans', () => {
  it('lists the public memberships with their plans, by name', async () => {
    // The route reads neither limit, private nor sort_by: it leaves out private offers and sorts
    // by name whatever the query says.
    const res = await api.call('GET', `/2.0/branches/${MESA}/memberships/?limit=100&private=false&sort_by=name`, {
      token: await api.guest(),
    });
    const names = res.body.data.map((m: any) => m.name);
    // The names are copied before sorting, because sort() works in place and the list would
    // otherwise be compared with itself. This is code unit order while the route uses
    // localeCompare, so seeded names that differ in case or accents could make the two disagree.
    expect(names).toEqual([...names].sort());
    expect(names).not.toContain('Staff Family');
    expect(res.body.data[0].plans[0]).toMatchObject({
      code: expect.any(String),
      name: expect.any(String),
      type: expect.any(String),
      price: expect.any(Number),
      accepted_payment_methods: expect.any(Array),
      credits: expect.any(Array),
    });
  });

  it('answers only credit-pack plans for "plans>type=num_classes"', async () => {
    const res = await api.call('GET', `/2.0/branches/${MESA}/memberships/?plans>type=num_classes`, {
      token: await api.guest(),
    });
    // Needed before the next check, because every() is true for an empty list.
    expect(res.body.data.length).toBeGreaterThan(0);
    expect(res.body.data.flatMap((m: any) => m.plans).every((p: any) => p.type === 'num_classes')).toBe(true);
  });

  it('buys a credit pack by card: the credits show up and the terms count as accepted', async () => {
    const { token, user } = await api.login('wendy.waitlist@example.com');
    const offer = offerWith('PACK-5');
    const res = await api.call('POST', `/2.0/memberships/${offer._id}/purchase`, {
      token,
      body: { plan_code: 'PACK-5', payment_method: 'credit_card' },
    });
    expect(res.body.success).toBe(true);
    const credits = await api.call('GET', `/2.0/credits?user_id=${user._id}&include=bookings,model_ids`, { token });
    // The total sums what is available in active packs of the session's studio, so exactly 5 also
    // requires that this member had no live credits there before.
    expect(credits.body.total_value).toBe(5);
    // Packs come newest first, so the one just bought is at index 0. Its membership_name is the
    // name of the plan, not of the offer around it.
    expect(credits.body.data[0]).toMatchObject({
      membership_name: '5 classes',
      available: 5,
      used: 0,
      total: 5,
      active: true,
      isHistory: false,
      isBuy: false,
    });
    expect((await api.call('GET', `/2.0/members/${user._id}?include=card`, { token })).body.MEMBERPURCHASE).toBe(true);
  });

  it('shows a used-up pack in the history with the bookings it paid for', async () => {
    const { token, user } = await api.login('carl.credits@example.com');
    const res = await api.call('GET', `/2.0/credits?user_id=${user._id}&include=bookings,model_ids`, { token });
    // The order rests on start_date, newest first: the live pack must have been seeded with a
    // later start than the used-up one.
    const [live, old] = res.body.data;
    expect(live).toMatchObject({ available: 7, used: 3, active: true, isHistory: false });
    // One booking for each used credit, matching used: 3 above.
    expect(live.bookings_obj).toHaveLength(3);
    // Here the start is a formatted text, unlike the bookings list, which sorts on a numeric
    // time_start.
    expect(live.bookings_obj[0].Booking.time_start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(old).toMatchObject({ available: 0, used: 5, active: false, isHistory: true });
  });

  it('buys a membership: the member record carries it', async () => {
    const { token, user } = await api.login('rita.roaming@example.com');
    const offer = offerWith('UNL-MONTH');
    // The answer is not checked here. A refusal would come back with status 200 and surface as a
    // mismatch in the member record below.
    await api.call('POST', `/2.0/memberships/${offer._id}/purchase`, {
      token,
      body: { plan_code: 'UNL-MONTH', payment_method: 'credit_card' },
    });
    const member = (await api.call('GET', `/2.0/members/${user._id}?include=card`, { token })).body;
    // A subscription object appears because the plan carries a _subscription_plan_id; for a plan
    // without one the route stores null.
    expect(member.membership).toMatchObject({
      membership_name: 'Unlimited',
      membership_plan_name: 'Monthly',
      type: 'subscription',
      subscription: { auto_renewal: true },
    });
  });

  // Each row must pass the checks that come before the one it names. The direct debit row, for
  // example, needs a plan that accepts direct debit, as acceptance is tested before the mandate.
  // The order is: studio, on sale, method, acceptance, card or mandate.
  it.each([
    [
      'a card purchase without a saved card',
      'nora.new@example.com',
      'PACK-5',
      'credit_card',
      'Please add a card before paying by card',
    ],
    [
      'a method the plan does not accept',
      'maya.member@example.com',
      'UNL-MONTH',
      'pay_later',
      'This payment method is not accepted for this plan',
    ],
    [
      'direct debit without a mandate',
      'wendy.waitlist@example.com',
      'UNL-MONTH',
      'direct_debit',
      'Please set up a direct debit first',
    ],
    ['a plan not on sale yet', 'maya.member@example.com', 'OFF-FOUNDER', 'credit_card', 'This plan is not on sale yet'],
    [
      '"complimentary" for a paid plan',
      'maya.member@example.com',
      'PACK-5',
      'complimentary',
      'This purchase is not free',
    ],
  ])('refuses %s', async (_case, email, code, method, message) => {
    const { token } = await api.login(email);
    const res = await api.call('POST', `/2.0/memberships/${offerWith(code)._id}/purchase`, {
      token,
      body: { plan_code: code, payment_method: method },
    });
    // toEqual compares the whole body, so a refusal that also carried a charge or a member would
    // fail.
    expect(res.body).toEqual({ success: false, message });
  });

  it('answers 404 for an unknown plan', async () => {
    const { token } = await api.login('maya.member@example.com');
    // The offer id is a real one, so the 404 can be put down to the plan code alone.
    const res = await api.call('POST', `/2.0/memberships/${offerWith('PACK-5')._id}/purchase`, {
      token,
      body: { plan_code: 'NOPE', payment_method: 'credit_card' },
    });
    expect(res.status).toBe(404);
  });
});

describe('store', () => {
  it('lists the products with presentations and stock', async () => {
    const res = await api.call('GET', `/2.0/branches/${MESA}/products/`, { token: await api.guest() });
    // Counts the products seeded for this studio; adding one to the world means changing this
    // number.
    expect(res.body.data.length).toBe(5);
    expect(res.body.data[0]).toMatchObject({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      name: expect.any(String),
      featured: expect.any(Boolean),
      presentations: expect.arrayContaining([
        expect.objectContaining({
          id: expect.any(String),
          retail_price: expect.any(Number),
          stock: expect.any(Number),
        }),
      ]),
    });
  });

  it('sells an item: stock goes down, the answer carries the collection code, the item waits to be collected', async () => {
    const { token, user } = await api.login('maya.member@example.com');
    const tee = sandbox.world.products.find((p) => p.name === 'Studio Tee')!;
    // The "by" parameter has to be the caller's own id, otherwise the route answers 403.
    const res = await api.call(
      'POST',
      `/2.0/branches/${MESA}/products/${tee._id}/presentations/p-tee-m/purchase?by=${user._id}`,
      { token, body: { quantity: 3, payment_method: 'credit_card' } },
    );
    // The pattern is wider than the real alphabet, which has no I, O, 0 or 1.
    expect(res.body).toMatchObject({ success: true, purchase_code: expect.stringMatching(/^[A-Z0-9]{6}$/) });
    const list = await api.call('GET', `/2.0/branches/${MESA}/products/`, { token });
    // The stock was 8 before the sale: 8 - 3 = 5. Another sale of this presentation earlier in the
    // same world would break the number.
    expect(
      list.body.data.find((p: any) => p._id === tee._id).presentations.find((x: any) => x.id === 'p-tee-m').stock,
    ).toBe(5);
    const collectable = await api.call('GET', '/2.0/charges?metadata>korvel_event=buy_product&include=model_obj', {
      token,
    });
    // A sold item carries collected_date: null until it is collected.
    const open = collectable.body.data.filter((c: any) => !c.metadata.collected_date);
    expect(open.map((c: any) => c.metadata.purchase_code)).toContain(res.body.purchase_code);
    expect(collectable.body.data.every((c: any) => c.metadata.korvel_event === 'buy_product')).toBe(true);
    // 96 is 3 times the unit price of 32.
    expect(open.find((c: any) => c.metadata.purchase_code === res.body.purchase_code)).toMatchObject({
      amount: 96,
      metadata: { quantity: 3, payment_method: 'credit_card' },
    });
  });

  // Both rows are turned down by the stock check, which runs before payment is looked at.
  it.each([
    ['an item out of stock', 'p-bottle-ink', 1, 'This item is out of stock'],
    ['more than the stock', 'p-tee-l', 3, 'Only 2 left in stock'],
  ])('refuses %s', async (_case, presentation, quantity, message) => {
    const { token, user } = await api.login('maya.member@example.com');
    const product = sandbox.world.products.find((p) => p.presentations.some((x) => x.id === presentation))!;
    const res = await api.call(
      'POST',
      `/2.0/branches/${MESA}/products/${product._id}/presentations/${presentation}/purchase?by=${user._id}`,
      { token, body: { quantity, payment_method: 'credit_card' } },
    );
    expect(res.body).toEqual({ success: false, message });
  });

  it('keeps a purchase to the member who makes it', async () => {
    const maya = await api.login('maya.member@example.com');
    const nora = await api.login('nora.new@example.com');
    const brew = sandbox.world.products.find((p) => p.name === 'Cold Brew')!;
    // The token and the "by" id belong to different members, which is the mismatch under test.
    const res = await api.call(
      'POST',
      `/2.0/branches/${MESA}/products/${brew._id}/presentations/p-brew/purchase?by=${nora.user._id}`,
      { token: maya.token, body: { quantity: 1, payment_method: 'credit_card' } },
    );
    expect(res.status).toBe(403);
  });
});

describe('transactions', () => {
  it('lists the member’s payments newest first', async () => {
    const { token, user } = await api.login('maya.member@example.com');
    const res = await api.call(
      'GET',
      `/2.0/charges?user_id=${user._id}&page=1&sort_by=-created&include=model&across_branches=true`,
      { token },
    );
    const created = res.body.data.map((c: any) => c.created);
    // With fewer entries the order check below would prove little.
    expect(created.length).toBeGreaterThan(3);
    expect(created).toEqual([...created].sort((a: number, b: number) => b - a));
    expect(res.body.data[0]).toMatchObject({
      amount: expect.any(Number),
      currency: 'USD',
      model_obj: { name: expect.any(String) },
      metadata: { korvel_event: expect.any(String), payment_method: expect.any(String) },
    });
  });

  it('refuses another member’s payments', async () => {
    const maya = await api.login('maya.member@example.com');
    const nora = await api.login('nora.new@example.com');
    // The 403 comes from comparing user_id with the session's member; leaving user_id out would
    // list the caller's own payments instead.
    const res = await api.call('GET', `/2.0/charges?user_id=${maya.user._id}&page=1`, { token: nora.token });
    expect(res.status).toBe(403);
  });
});
