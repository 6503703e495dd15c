/*
 * Checks values derived from a member's records: the studios they may use, the line on the
 * membership card and the sum of their credits. Absent or partial input is covered throughout,
 * since these helpers return an empty list, a fallback text or zero instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { creditPack, member, otherStudioSummary, studioSummary } from '../../test/fixtures';
import { availableCredits, roamingBranchesOf, validUntil } from './profile';

describe('profile values', () => {
  it.each([
    ['the studio in use alone', [studioSummary.branch_id], [studioSummary]],
    [
      "the member's order, missing ids skipped",
      [otherStudioSummary.branch_id, 'gone', studioSummary.branch_id],
      [otherStudioSummary, studioSummary],
    ],
    ['ids all missing from the list', ['gone'], []],
    ['no studio ids', undefined, []],
  ])("the member's studios: %s", (_, branches, expected) => {
    expect(roamingBranchesOf({ ...member, branches }, [studioSummary, otherStudioSummary])).toEqual(expected);
  });

  // The expiry is in seconds and outranks the name; zero counts as no expiry, so the name decides
  // next.
  it.each([
    ['a name and no expiry', { membership_name: 'Unlimited', expiry_date: 0 }, 'Tap for details'],
    // mid-month, so the month is the same in every device zone
    ['an expiry without a name', { membership_name: '', expiry_date: 1773144000 }, 'Until March 2026'],
    ['neither', {}, 'Tap to purchase'],
    ['no membership at all', undefined, 'Tap to purchase'],
  ])('the membership card line for %s', (_, membership, text) => {
    expect(validUntil(membership)).toBe(text);
  });

  // The fixture pack's own count and the 2 make 9. A pack without a numeric count adds 0, and a
  // body without a `data` array counts as an empty list.
  it.each([
    [{ data: [creditPack, { ...creditPack, available: 2 }] }, 9],
    [{ data: [{ ...creditPack, available: undefined }] }, 0],
    [[], 0],
    [undefined, 0],
  ])('sums the available credits of %j', (body, total) => {
    expect(availableCredits(body)).toBe(total);
  });
});
