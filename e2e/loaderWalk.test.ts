import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FaultAnswer } from '../sandbox/faults';
import { container, dispatchInApp, logIn, MEMBER, onLogin, openApp } from './app';
import { bookableClass, rowParams } from './bookingRoad';
import { useJourney } from './harness';

// The loader walk: every route that loads something, opened while each family of requests it sends fails (an
// error status, or an answer that is lost), must end every loader it shows once the network is quiet.

const journey = useJourney('configured');

type NavAction = { type: string; routeName?: string; params?: Record<string, unknown>; action?: NavAction };
const nav = (routeName: string, params?: Record<string, unknown>, action?: NavAction): NavAction => ({
  type: 'Navigation/NAVIGATE',
  routeName,
  ...(params ? { params } : {}),
  ...(action ? { action } : {}),
});
const resetTo = (action: NavAction) => ({ type: 'Navigation/RESET', index: 0, actions: [action] });

const ALL_KINDS = ['classes', 'trainers', 'facilities', 'courses'].map((type) => ({ type, image: '' }));
const tab = (name: string, inner?: NavAction) => [resetTo(nav('Container', undefined, nav(name, {}, inner)))];
const schedule = (type: string) =>
  tab('Home', nav(type === 'courses' ? 'CourseSchedule' : 'Schedule', { type, scheduleNavigation: ALL_KINDS }));
// a root route above the timetable
const above = (routeName: string, params: Record<string, unknown> = {}, inner?: string) => [
  ...tab('Home'),
  nav(routeName, params, inner ? nav(inner, params) : undefined),
];

type Step = [string, () => Record<string, unknown>[]];

const STEPS: Step[] = [
  ['the landing', () => tab('Home')],
  ['the classes', () => schedule('classes')],
  ['the trainer appointments', () => schedule('trainers')],
  ['the facility appointments', () => schedule('facilities')],
  ['the courses', () => schedule('courses')],
  ['the upcoming bookings', () => tab('MyBookings', nav('Upcoming'))],
  ['the waiting list', () => tab('MyBookings', nav('Waitlist'))],
  ['the past bookings', () => tab('MyBookings', nav('Past'))],
  ['the memberships on sale', () => tab('BuyMembership', nav('MembershipsList'))],
  ['the credit packs on sale', () => tab('BuyMembership', nav('CreditsBuy'))],
  ['the news', () => tab('Announcements')],
  ['the store', () => tab('Store')],
  ['the profile', () => above('Profile')],
  ['the notifications', () => above('Notifications')],
  ['the transactions', () => above('Transactions')],
  ['the owned membership', () => above('ActiveMembership', { showBuy: true, buy: true }, 'MembershipOwned')],
  ['the owned credit packs', () => above('ActiveMembership', { showBuy: true, buy: true }, 'CreditsActive')],
  ['the items to collect', () => above('ItemsToCollect')],
  ['the payment methods', () => above('PaymentMethods', { exceptions: [] })],
  [
    'the appointment filter',
    () => above('AppointmentFilter', { eventType: 'trainers', start: '1767225600', end: '1767830400' }),
  ],
  [
    'a class',
    () => above('EventDetails', rowParams(bookableClass(journey.sandbox.world, { places: 1, email: MEMBER.email }))),
  ],
  [
    'the pay-as-you-go terms',
    () =>
      above('TermsConditions', {
        action: 'Cart',
        params: {},
        waiverType: 'PAYGPAYMENT',
        title: 'Terms & Conditions',
        description: 'Accept to continue',
        buttonText: 'Accept',
      }),
  ],
];

const FAULTS: [string, FaultAnswer][] = [
  ['an error status', { kind: 'status', status: 500 }],
  ['a lost answer', { kind: 'drop', after: true }],
];

// What the app fetches that a loader may wait for: its requests and its route chunks, not pictures or fonts.
const watched = (request: Request) => !['image', 'font', 'media', 'stylesheet'].includes(request.resourceType());
const isApiGet = (request: Request) =>
  request.method() === 'GET' && /^\/2\.[01]\//.test(new URL(request.url()).pathname);

// A request family: its path, with the ids of the platform's records in it standing for any id.
const familyOf = (request: Request) => new URL(request.url()).pathname.replace(/[0-9a-f]{24}/g, ':id');
const familyPattern = (family: string) =>
  `^${family.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:id/g, '[0-9a-f]{24}')}(?:\\?|$)`;

type Session = { page: Page; inFlight: Set<Request>; families: Set<string> };
let session: Session | undefined;

// One member's session for the whole walk: maya holds a membership, a card, bookings and an item to collect.
async function memberSession(): Promise<Session> {
  if (session) return session;
  const page = await openApp(journey);
  await onLogin(page);
  await logIn(page, MEMBER);
  await container(page).waitFor({ timeout: 15000 });
  const inFlight = new Set<Request>();
  const families = new Set<string>();
  page.on('request', (request) => {
    if (!watched(request)) return;
    inFlight.add(request);
    if (isApiGet(request)) families.add(familyOf(request));
  });
  const done = (request: Request) => inFlight.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  session = { page, inFlight, families };
  await quiet(session);
  return session;
}

// Until nothing has been under way for a while (the app's own follow-ups and further pages included).
async function quiet({ page, inFlight }: Session, stillFor = 800) {
  let since = Date.now();
  const deadline = Date.now() + 40000;
  while (Date.now() - since < stillFor) {
    if (Date.now() > deadline) throw new Error(`never quiet: ${[...inFlight].map((r) => r.url()).join(', ')}`);
    if (inFlight.size > 0) since = Date.now();
    await page.waitForTimeout(50);
  }
}

// The loaders still on show once the app has had its time to draw what the quiet network brought (a loader that
// waits for a request that has ended stays for good; one the busy machine has yet to take down goes).
async function loadersLeft(page: Page): Promise<number> {
  const loaders = page.locator('[role="progressbar"]:visible');
  const deadline = Date.now() + 5000;
  while ((await loaders.count()) > 0 && Date.now() < deadline) await page.waitForTimeout(100);
  return loaders.count();
}

// Opens the step afresh (the reset recreates its screens) and returns the families it asked for.
async function walk(s: Session, open: Record<string, unknown>[]): Promise<string[]> {
  s.families.clear();
  for (const action of open) await dispatchInApp(s.page, action);
  await quiet(s);
  return [...s.families];
}

describe('the loader walk', () => {
  it.each(STEPS)('%s ends every loader when any request it sends fails', async (_step, open) => {
    const s = await memberSession();
    const families = await walk(s, open());
    expect(await loadersLeft(s.page)).toBe(0);

    const left: string[] = [];
    for (const family of families) {
      for (const [faultName, fault] of FAULTS) {
        journey.sandbox.faults.next({ ...fault, method: 'GET', pattern: familyPattern(family), times: 1000 });
        try {
          await walk(s, open());
          if ((await loadersLeft(s.page)) > 0) left.push(`${family} after ${faultName}`);
        } finally {
          journey.sandbox.faults.clear();
        }
      }
    }
    expect(left).toEqual([]);
  });
});
