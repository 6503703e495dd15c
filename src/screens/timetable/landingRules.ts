import type { Member, WaiverType } from '../../api/records';
import type { NavigatorState } from '../../platform/navigation';
import { locale } from '../../utils/texts';

export type ForcedTermsParams = {
  action: 'back';
  params: Record<string, never>;
  waiverType: WaiverType;
  title: string;
  description: string | null;
  buttonText: string;
};

// Landing acts only when it is on show at the third level: `Container`, its `Home` tab, then `Landing`.
export function isLandingActive(nav: NavigatorState | undefined): boolean {
  const tabs = nav?.routes?.[nav.index];
  const stack = tabs?.routes && tabs.index !== undefined ? tabs.routes[tabs.index] : undefined;
  const top = stack?.routes && stack.index !== undefined ? stack.routes[stack.index] : undefined;
  return top?.routeName === 'Landing';
}

export const studioWaiverParams = (): ForcedTermsParams => ({
  action: 'back',
  params: {},
  waiverType: 'WAIVER',
  title: locale.STUDIO_WAIVER,
  description: null,
  buttonText: locale.ACCEPT_AND_CONTINUE,
});

export const membershipTermsParams = (): ForcedTermsParams => ({
  action: 'back',
  params: {},
  waiverType: 'MEMBERPURCHASE',
  title: locale.MEMBERSHIP_TERMS_TITLE,
  description: locale.MEMBERSHIP_TERMS_DESC,
  buttonText: locale.ACCEPT_AND_CONTINUE,
});

const loggedIn = (member: Member | undefined): boolean => !!member?._id;
const owesMembershipTerms = (member: Member | undefined): boolean =>
  loggedIn(member) && !!member?.membership?._id && member.MEMBERPURCHASE !== true;

// The terms a member is put in front of when Landing first draws: the studio waiver before anything else.
export function forcedTerms(member: Member | undefined): ForcedTermsParams | undefined {
  if (loggedIn(member) && member?.WAIVER !== true) return studioWaiverParams();
  if (owesMembershipTerms(member)) return membershipTermsParams();
  return undefined;
}

// After the studio waiver: the membership terms, when they are still owed, as Landing shows again.
export const remainingTerms = (member: Member | undefined): ForcedTermsParams | undefined =>
  owesMembershipTerms(member) ? membershipTermsParams() : undefined;
