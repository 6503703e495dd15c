import dayjs from 'dayjs';
import type { BranchSummary, CurrentMembership, Member } from '../../api/records';
import { locale } from '../../utils/texts';

// The member's studios as the studio list holds them, in the member's order; ids the list lacks are skipped.
export function roamingBranchesOf(member: Member, branches: ReadonlyArray<BranchSummary>): BranchSummary[] {
  const ids = Array.isArray(member.branches) ? member.branches : [];
  return ids.flatMap((id) => {
    const entry = branches.find((branch) => branch.branch_id === id);
    return entry ? [entry] : [];
  });
}

// The bottom line of the membership card; the expiry's month is read in the device's zone.
export function validUntil(membership: CurrentMembership | undefined): string {
  const name = membership?.membership_name;
  const expiry = membership?.expiry_date;
  if (typeof expiry === 'number' && expiry > 0) return `Until ${dayjs(expiry * 1000).format('MMMM YYYY')}`;
  if (name) return locale.TAP_FOR_DETAILS;
  return locale.TAP_TO_PURCHASE;
}

const listOf = (body: unknown): unknown[] => {
  const data = (body as { data?: unknown } | undefined)?.data;
  return Array.isArray(data) ? data : [];
};

export const availableCredits = (creditsBody: unknown): number =>
  listOf(creditsBody).reduce<number>((sum, pack) => {
    const available = (pack as { available?: unknown } | null)?.available;
    return sum + (typeof available === 'number' ? available : 0);
  }, 0);

export const creditOffersOf = (creditPlans: unknown): unknown[] => listOf(creditPlans);
