/*
 * Checks how a membership record becomes the facts shown on the membership tab, and when the link
 * that removes a membership appears. The functions under test are pure apart from the current
 * time, so the date is frozen and record times are written as offsets from `NOW` in seconds.
 * Tables hold one case per row, and their titles state the rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CurrentMembership } from '../../api/records';
import { creditPack } from '../../test/fixtures';
import { hasDetails, membershipFacts, showRevertToPayg } from './ownedMembership';

// 2026-03-10 12:00 UTC
const NOW = 1773144000;
const DAY = 86400;
const LA = { timezone: 'America/Los_Angeles', format: 'YYYY-MM-DD' };

beforeEach(() => {
  // `isOld` compares with the current time, so past and future rows stay correct only while the
  // date stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => vi.useRealTimers());

/**
 * Adds the name that makes a record count as a membership, so that rows can list just the dates
 * and subscription they are about.
 */
const named = (fields: CurrentMembership): CurrentMembership => ({ membership_name: 'Unlimited', ...fields });

describe('membership facts', () => {
  // A row names just the facts it is about, since `toMatchObject` ignores the rest. In the two
  // subscription rows the end date comes from the subscription (day 25, 4 April) and the next
  // payment from the membership's expiry (day 20, 30 March). Without a plan id or renewal, the
  // subscription's end date is passed over. An end date of 0 counts as not set, so it gives null
  // and not a day in 1970.
  it.each([
    ['a past start shows no start date', named({ start_date: NOW - DAY }), { startDate: null }],
    ['a future start shows its date', named({ start_date: NOW + 2 * DAY }), { startDate: '2026-03-12' }],
    [
      'a first-booking start with no start date shows the first-booking text',
      named({ starts_on: 'FIRST_BOOKING_DATE', expiry_date: NOW + 30 * DAY }),
      { firstBookingText: 'Membership will start on first booking', startDate: null },
    ],
    [
      'a first-booking start with a start date shows the date instead',
      named({ starts_on: 'FIRST_BOOKING_DATE', start_date: NOW + DAY }),
      { firstBookingText: null, startDate: '2026-03-11' },
    ],
    [
      'a renewing subscription: renewal date from the subscription, next payment from the expiry',
      named({
        expiry_date: NOW + 20 * DAY,
        subscription: { auto_renewal: true, _subscription_plan_id: 'sub', end_date: NOW + 25 * DAY },
      }),
      { endLabel: 'Renewal date', endDate: '2026-04-04', nextPayment: '2026-03-30' },
    ],
    [
      'a subscription without renewal: expiry date from the subscription',
      named({
        expiry_date: NOW + 20 * DAY,
        subscription: { auto_renewal: false, _subscription_plan_id: 'sub', end_date: NOW + 25 * DAY },
      }),
      { endLabel: 'Expiry date', endDate: '2026-04-04', nextPayment: '2026-03-30' },
    ],
    [
      'no subscription plan: expiry date from the membership, no next payment',
      named({ expiry_date: NOW + 20 * DAY, subscription: { end_date: NOW + 25 * DAY } }),
      { endLabel: 'Expiry date', endDate: '2026-03-30', nextPayment: null },
    ],
    [
      'a subscription without an end date has no end date',
      named({ subscription: { auto_renewal: true, _subscription_plan_id: 'sub', end_date: 0 } }),
      { endDate: null, nextPayment: null },
    ],
    ['a null subscription counts as none', named({ subscription: null as never }), { credits: [], endDate: null }],
    ['no name: no membership', { membership_name: '' }, { hasMembership: false }],
    ['a missing record: no membership', undefined, { hasMembership: false, credits: [] }],
  ])('%s', (_, membership, expected) => {
    expect(membershipFacts(membership, LA)).toMatchObject(expected);
  });

  // A start in the past is hidden, and `auto_renewal` without an end date or plan id yields
  // neither an end date nor a next payment. The label 'Renewal date' is still set, but a label
  // alone does not open the section.
  it('has no details section when nothing qualifies', () => {
    const facts = membershipFacts(named({ start_date: NOW - DAY, subscription: { auto_renewal: true } }), LA);
    expect(hasDetails(facts)).toBe(false);
  });

  it.each([
    // 04:00 UTC on the 11th is still the 10th in Los Angeles and already the 11th in Auckland
    [{ timezone: 'America/Los_Angeles', format: 'MM/DD/YYYY' }, '03/10/2026'],
    [{ timezone: 'Pacific/Auckland', format: 'D MMM YYYY' }, '11 Mar 2026'],
  ])('writes dates in the studio zone and format %j', (dates, text) => {
    // Noon plus 24 hours less 8 gives 04:00 UTC on the 11th, which is 21:00 on the 10th in Los
    // Angeles and 17:00 on the 11th in Auckland.
    const facts = membershipFacts(named({ expiry_date: NOW + DAY - 8 * 3600 }), dates);
    expect(facts.endDate).toBe(text);
  });
});

describe('the removal link', () => {
  // The fixture pack with nothing left; 'available' is the one field the link looks at.
  const emptyPack = { ...creditPack, available: 0 };
  // The rows follow the order of the checks. A past expiry shows the link at once, whatever the
  // type and before credits load. Otherwise the type must be 'num_classes' and the credits loaded,
  // and then no packs or a sum of 0 shows it. A bare `[]` stands for no body yet and counts as no
  // packs, so with `loaded` true the link shows.
  it.each([
    ['an expired membership', { type: 'renew', expiry_date: NOW - DAY }, [], false, true],
    ['a running membership', { type: 'renew', expiry_date: NOW + DAY }, { data: [emptyPack] }, true, false],
    [
      'a pack membership with credits left',
      { type: 'num_classes', expiry_date: NOW + DAY },
      { data: [creditPack] },
      true,
      false,
    ],
    [
      'a pack membership with 0 credits',
      { type: 'num_classes', expiry_date: NOW + DAY },
      { data: [emptyPack] },
      true,
      true,
    ],
    ['a pack membership without packs', { type: 'num_classes' }, { data: [] }, true, true],
    ['a pack membership before any body', { type: 'num_classes' }, [], true, true],
    [
      'a pack membership while its credits are not loaded',
      { type: 'num_classes' },
      { data: [emptyPack] },
      false,
      false,
    ],
    [
      'an expired pack membership even before its credits load',
      { type: 'num_classes', expiry_date: NOW - 1 },
      [],
      false,
      true,
    ],
  ])('%s', (_, membership, body, loaded, shown) => {
    expect(showRevertToPayg(membership as CurrentMembership, body as never, loaded)).toBe(shown);
  });
});
