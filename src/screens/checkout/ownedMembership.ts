import type { CreditPack, CurrentMembership, PlanCredit } from '../../api/records';
import { formatDay, isOld } from '../../utils/dateHelpers';
import { locale } from '../../utils/texts';

export type DateSettings = { timezone: string; format: string };

// What the membership tab shows of the record; `null` where a value is not shown.
export type MembershipFacts = {
  hasMembership: boolean;
  startDate: string | null;
  firstBookingText: string | null;
  endLabel: string;
  endDate: string | null;
  nextPayment: string | null;
  credits: PlanCredit[];
};

const isSet = (time: number | undefined): time is number => typeof time === 'number' && time > 0;

export function membershipFacts(membership: CurrentMembership | undefined, dates: DateSettings): MembershipFacts {
  const record = membership ?? {};
  const subscription = record.subscription ?? {};
  const write = (time: number | undefined) => (isSet(time) ? formatDay(time, dates.format, dates.timezone) : null);
  const isSubscription =
    typeof subscription._subscription_plan_id === 'string' && subscription._subscription_plan_id !== '';
  const autoRenews = subscription.auto_renewal === true;
  const startsOnFirstBooking = record.starts_on === 'FIRST_BOOKING_DATE' && !isSet(record.start_date);
  return {
    hasMembership: typeof record.membership_name === 'string' && record.membership_name !== '',
    startDate: isSet(record.start_date) && !isOld(record.start_date) ? write(record.start_date) : null,
    firstBookingText: startsOnFirstBooking ? locale.MEMBERSHIP_WILL_START_ON_FIRST_BOOKING : null,
    endLabel: autoRenews ? locale.RENEWAL_DATE : locale.EXPIRY_DATE,
    endDate: autoRenews || isSubscription ? write(subscription.end_date) : write(record.expiry_date),
    nextPayment: isSubscription ? write(record.expiry_date) : null,
    credits: Array.isArray(subscription.credits) ? subscription.credits : [],
  };
}

export const hasDetails = (facts: MembershipFacts): boolean =>
  facts.startDate !== null || facts.firstBookingText !== null || facts.nextPayment !== null || facts.endDate !== null;

export type CreditsBody = { data?: CreditPack[] } | readonly never[];

// The member's credits, when a body with a pack list has arrived.
export const packsOf = (body: CreditsBody | undefined): CreditPack[] | undefined =>
  body && !Array.isArray(body) && Array.isArray((body as { data?: unknown }).data)
    ? (body as { data: CreditPack[] }).data
    : undefined;

// Whether the link that removes a run-out membership shows. For a membership made of credit packs,
// `creditsLoaded` says the member's credits of this visit have arrived: before that (or after they failed)
// the held body may be another member's or out of date, so the link waits.
export function showRevertToPayg(
  membership: CurrentMembership | undefined,
  body: CreditsBody | undefined,
  creditsLoaded: boolean,
): boolean {
  const record = membership ?? {};
  if (isSet(record.expiry_date) && isOld(record.expiry_date)) return true;
  if (record.type !== 'num_classes' || !creditsLoaded) return false;
  const packs = packsOf(body);
  if (!packs || packs.length === 0) return true;
  return packs.reduce((sum, pack) => sum + (typeof pack.available === 'number' ? pack.available : 0), 0) === 0;
}
