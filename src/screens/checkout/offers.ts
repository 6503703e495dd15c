/*
 * Turns offers from the server into texts and checkout records without keeping anything between
 * calls. Credit pack offers are first flattened by createPlans, and a chosen pack goes to
 * creditPackCartParams; a membership keeps its offer and plan apart and goes to
 * membershipCartParams. Either result can then be wrapped by purchaseTerms, which carries it along
 * unchanged. Fields are checked as they are read, because a server record may lack them or hold
 * another type.
 */
import type { MembershipOffer, MembershipPlan, PlanCredit } from '../../api/records';
import { formatPrice, plurals } from '../../utils/sharedHelpers';
import { locale } from '../../utils/texts';
import type { CartItem, CartParams, CreditPackCartParams, MembershipCartParams } from './cartParams';

// What the memberships and credit packs on sale compute: the pack records, the texts of a plan card and the
// checkout records they hand on.

// A plan of an offer with the offer's `_id` and `description` in place of its own.
export type PackRecord = MembershipPlan & { _id: string; description?: string };

export type MembershipPlansParams = { membership: MembershipOffer };
export type CreditBuyPackParams = { pack: PackRecord };

/**
 * The literal types fix this to one kind of terms step; params holds the complete cart record, so
 * nothing has to be computed again afterwards.
 */
export type PurchaseTermsParams = {
  action: 'Cart';
  waiverType: 'MEMBERPURCHASE';
  params: CartParams;
  title: string;
  description: string;
  buttonText: string;
};

/**
 * null and arrays also have the typeof "object", so both are ruled out explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Entries of a list that may be missing or damaged: only the records.
export const recordsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

/**
 * Anything but a finite number counts as 0, numeric text included, so sums and comparisons never
 * meet NaN. Negative numbers pass through, which is why callers test for more than 0.
 */
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const unitOf = (plan: MembershipPlan): string =>
  typeof plan.duration_time_unit === 'string' ? plan.duration_time_unit : '';

// A price through `formatPrice`; nothing for a record without one.
export const priceOf = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? formatPrice(value) : undefined;

export function createPlans(offers: unknown): PackRecord[] {
  // The offer's fields come after the spread so that they win over the plan's own. The _id must be
  // the offer's, because creditPackCartParams sends it on as the membershipId.
  return recordsOf<MembershipOffer>(offers).flatMap((offer) =>
    recordsOf<MembershipPlan>(offer.plans).map((plan) => ({ ...plan, description: offer.description, _id: offer._id })),
  );
}

/**
 * Decides the period and the items of a membership plan; packItems does not use it and goes by
 * subscription_amount instead.
 */
export const isSubscription = (plan: MembershipPlan): boolean =>
  typeof plan._subscription_plan_id === 'string' && plan._subscription_plan_id !== '';

// "12 months" for twelve periods of one month; empty when the plan sets no length.
export function planPeriodText(plan: MembershipPlan): string {
  const count = amount(plan.duration_time_unit_count);
  if (isSubscription(plan)) {
    // This counts periods, not time units: 12 periods with a count of 1 and the unit month give 12
    // * 1, "12 months". With 0 periods the text is empty, although the plan is still charged
    // regularly.
    const periods = amount(plan.subscription_plan_duration);
    return periods > 0 ? plurals(periods * count, unitOf(plan)) : '';
  }
  return count > 0 ? plurals(count, unitOf(plan)) : '';
}

// How often a subscription is charged: "1 month", "2 weeks".
export const chargePeriod = (plan: MembershipPlan): string =>
  plurals(amount(plan.duration_time_unit_count), unitOf(plan));

/**
 * Entries without a numeric num_sessions add 0, so entries of 5, none and 10 give 15, and a
 * missing list gives 0.
 */
export const totalCredits = (credits: unknown): number =>
  recordsOf<PlanCredit>(credits).reduce((sum, credit) => sum + amount(credit.num_sessions), 0);

const MODEL_WORDS: Record<string, string> = { programs: 'Classes', users: 'Trainers', facilities: 'Facilities' };

/**
 * Object.hasOwn keeps inherited names such as "constructor" from matching, which would return a
 * function instead of a word.
 */
export const creditModelWord = (model: unknown): string =>
  typeof model === 'string' && Object.hasOwn(MODEL_WORDS, model) ? MODEL_WORDS[model] : '';

// "Valid for 3 months"; empty unless the expiry has both its parts.
export function creditValidity(credit: PlanCredit): string {
  const expiry = credit.expiry;
  if (!isRecord(expiry) || typeof expiry.interval !== 'string' || expiry.interval === '') return '';
  if (typeof expiry.interval_count !== 'number') return '';
  return `${locale.VALID_FOR} ${plurals(expiry.interval_count, expiry.interval)}`;
}

// The pack's validity as its detail shows it, without a plural ending: "3 month".
export function packValidity(pack: MembershipPlan): string {
  // Damaged entries are filtered out before the first is taken, so "first" means the first record;
  // a later entry's expiry is not consulted.
  const first = recordsOf<PlanCredit>(pack.credits)[0];
  const expiry = first?.expiry;
  if (!isRecord(expiry)) return '';
  return `${expiry.interval_count ?? ''} ${expiry.interval ?? ''}`;
}

export function acceptedMethods(plan: MembershipPlan): string[] {
  // Only a missing or malformed list falls back to the card. An empty list, or one with nothing
  // active, stays empty.
  if (!Array.isArray(plan.accepted_payment_methods)) return ['CARD'];
  // active must be exactly true, and the order of the list is kept.
  return recordsOf<{ type_id?: unknown; active?: unknown }>(plan.accepted_payment_methods)
    .filter((method) => method.active === true && typeof method.type_id === 'string')
    .map((method) => method.type_id as string);
}

/**
 * The joining fee comes first, then one item for the plan itself. A subscription with a fee of
 * 25.5 and a price of 30 gives a "25.50" item followed by a 30 item with its recurring text.
 */
function membershipItems(plan: MembershipPlan): CartItem[] {
  const items: CartItem[] = [];
  if (amount(plan.upfront_fee) > 0) {
    items.push({
      name: locale.JOINING_FEE,
      price: formatPrice(amount(plan.upfront_fee)),
      description: locale.MEMBERSHIP_FEE_DESCRIPTION,
    });
  }
  if (isSubscription(plan)) {
    const period = chargePeriod(plan);
    items.push({
      name: locale.SUBSCRIPTION,
      price: priceOf(plan.price),
      recurring: `${locale.EVERY} ${period}`,
      description: amount(plan.duration_time_unit_count) > 0 ? `${locale.SUBSCRIPTION_DESCRIPTION} ${period}` : '',
    });
  } else if (typeof plan.price === 'number' && plan.price >= 0) {
    // A price of 0 passes the check on purpose of the >= comparison, so a free plan still has a
    // line in the cart; a plan without a numeric price has none.
    items.push({ name: locale.MEMBERSHIP_FEE, price: formatPrice(plan.price), description: '' });
  }
  return items;
}

export function membershipCartParams(offer: MembershipOffer, plan: MembershipPlan): MembershipCartParams {
  const period = planPeriodText(plan);
  // The subHeader key is added only when there is a period text, so a reader can test for its
  // presence.
  return {
    type: 'purchase',
    subtype: 'membership',
    title: plan.name,
    typeName: offer.name,
    membershipId: offer._id,
    plan_code: plan.code,
    accepted_payment_methods: acceptedMethods(plan),
    image: '',
    ...(period !== '' ? { subHeader: { icon: 'clock', title: locale.DURATION, value: period } } : {}),
    items: membershipItems(plan),
  };
}

function packItems(pack: PackRecord): CartItem[] {
  const items: CartItem[] = [];
  if (amount(pack.upfront_fee) > 0) {
    items.push({ name: locale.JOINING_FEE, price: formatPrice(amount(pack.upfront_fee)), description: '' });
  }
  // Built here rather than with chargePeriod, which would give "0" and the unit for a missing
  // count; here the period stays empty.
  const count = amount(pack.duration_time_unit_count);
  const period = count > 0 ? plurals(count, unitOf(pack)) : '';
  // The subscription amount is checked before the price, so a pack with 30 in both fields is
  // listed once, as a subscription. A pack with a fee of 10 and a price of 40 gives two items.
  if (amount(pack.subscription_amount) > 0) {
    items.push({
      name: locale.SUBSCRIPTION,
      price: formatPrice(amount(pack.subscription_amount)),
      recurring: `${locale.EVERY} ${period}`,
      description: '',
    });
  } else if (amount(pack.price) > 0) {
    items.push({ name: locale.CREDIT_PACK, price: formatPrice(amount(pack.price)), description: '' });
  }
  return items;
}

/**
 * The title comes from the plan, while membershipId and description come from the offer through
 * createPlans. Unlike the membership record, this one carries no accepted payment methods.
 */
export function creditPackCartParams(pack: PackRecord): CreditPackCartParams {
  return {
    type: 'purchase',
    subtype: 'credits',
    title: pack.name,
    membershipId: pack._id,
    plan_code: pack.code,
    description: pack.description,
    image: '',
    items: packItems(pack),
  };
}

// Every purchase passes the studio's purchase terms, whatever the member accepted before.
export const purchaseTerms = (params: CartParams, title: string): PurchaseTermsParams => ({
  action: 'Cart',
  waiverType: 'MEMBERPURCHASE',
  params,
  title,
  description: locale.MEMBERSHIP_TERMS_DESC,
  buttonText: locale.ACCEPT,
});
