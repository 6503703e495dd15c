/*
 * Resolves entries of `screenTitles` against made-up route params and compares the whole options
 * object, header included. The rows cover fixed titles, titles read from a param, and the
 * fallbacks used when that param is missing, null or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import type { Navigation, NavigationOptions, NavParams, OptionsSource } from '../platform/navigation';
import { screenTitles } from './screenTitles';

/**
 * An entry is either a plain options object or a function of the navigation. The stub offers
 * `getParam` alone, so a title that calls anything else on the navigation fails here.
 */
const optionsOf = (source: OptionsSource, params: NavParams = {}): NavigationOptions => {
  const navigation = { getParam: (name: string) => params[name] } as unknown as Navigation;
  return typeof source === 'function' ? source({ navigation }) : source;
};

describe('the titles that name the screens', () => {
  // `CARD` is looked up as `ADD_CARD`, but empty params give the key `ADD_`, for which an empty
  // title is expected. The number 42 is not a string, so the status page falls back to its
  // purchase title.
  it.each<[keyof typeof screenTitles, NavParams, string | undefined]>([
    ['EventDetailsScreen', { name: 'Morning Flow' }, 'Event details'],
    ['CartScreen', { type: 'booking' }, 'Review your booking'],
    ['CreditCardWebViewScreen', { type: 'CARD' }, 'Add card'],
    ['CreditCardWebViewScreen', {}, ''],
    ['AppointmentFilterScreen', { eventType: 'trainers' }, 'Choose your trainer'],
    ['AppointmentFilterScreen', { eventType: 'facilities' }, 'Choose your facility'],
    ['MembershipPlansScreen', { membership: { name: 'Unlimited' } }, 'Unlimited'],
    ['MembershipPlansScreen', { membership: null }, 'Plans'],
    ['StoreItemDetailsScreen', { item: { name: 'Studio Tee' } }, 'Studio Tee'],
    ['AnnouncementDetailsScreen', { item: { title: 'New mats' } }, 'New mats'],
    ['AnnouncementDetailsScreen', {}, 'Studio news'],
    ['TermsConditionsScreen', { title: 'Studio Waiver' }, 'Studio Waiver'],
    ['StatusPageScreen', { title: 'Booking canceled' }, 'Booking canceled'],
    ['StatusPageScreen', { title: 42 }, 'Success!'],
    ['BranchChangerScreen', {}, 'Choose your studio'],
    ['TrainerBioScreen', { name: 'Lena Ortiz' }, 'Lena Ortiz'],
    ['ScheduleScreen', { type: 'trainers' }, 'Trainers'],
    ['ScheduleScreen', { type: 'unknown' }, 'Classes'],
    ['LandingScreen', {}, 'Timetable'],
  ])('%s with %j is titled %j, with no header of the stack', (screen, params, title) => {
    expect(optionsOf(screenTitles[screen], params)).toEqual({ header: null, title });
  });
});
