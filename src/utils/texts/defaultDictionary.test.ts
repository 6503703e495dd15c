/*
 * Pins the built-in texts: how many there are, how their keys are spelled, that they are frozen,
 * and the exact wording of a chosen set. The dictionary mixes plain strings with named groups of
 * strings, so one wording table reads a key directly and the other goes through a group first.
 * Adding or removing a text means changing the counts here.
 */
import { describe, expect, it } from 'vitest';
import { defaultDictionary, type TextGroup } from './defaultDictionary';

const groupKeys = ['KORVEL_EVENT', 'EVENT', 'TIMESLOT', 'COURSE', 'WEEKDAYS'];
const entries = Object.entries(defaultDictionary);
/**
 * Groups drop out here, so the checks that loop over these entries do not look at the texts inside
 * a group.
 */
const textEntries = entries.filter(([, value]) => typeof value === 'string');

describe('defaultDictionary', () => {
  // The groups hold 10 + 2 + 2 + 2 + 7 = 23 texts, and 394 + 23 = 417. Since 394 + 5 = 399 is also
  // the number of entries, no entry of a third kind can slip in. The group list follows the
  // dictionary's own key order, so moving one group past another fails the comparison.
  it('holds 394 texts and five groups, 417 texts in all', () => {
    expect(textEntries).toHaveLength(394);
    expect(
      entries
        .filter(([key]) => groupKeys.includes(key))
        .map(([key, group]) => [key, Object.keys(group as TextGroup).length]),
    ).toEqual([
      ['KORVEL_EVENT', 10],
      ['EVENT', 2],
      ['TIMESLOT', 2],
      ['COURSE', 2],
      ['WEEKDAYS', 7],
    ]);
    expect(entries).toHaveLength(399);
  });

  // The lower-case "ll" in "All" breaks the pattern. Group names are tested as well, but not the
  // keys inside the groups.
  it('keys its texts in upper snake case, with the one mixed-case key', () => {
    const odd = entries.map(([key]) => key).filter((key) => !/^[A-Z][A-Z0-9_]*$/.test(key));
    expect(odd).toEqual(['VALID_FOR_All_FACILITIES']);
  });

  // The pattern looks for "<" directly followed by a letter or slash, so a text such as "a < b"
  // would pass. The key is handed over as the message, to tell which text failed.
  it('holds plain non-empty texts only', () => {
    for (const [key, text] of textEntries) {
      expect(text, key).not.toBe('');
      expect(text, key).not.toMatch(/<[a-z/]/i);
    }
  });

  // A missing key reads as undefined, not as an empty text or the key itself.
  it('lacks the keys it does not define', () => {
    expect(defaultDictionary.CREDIT_CARD_INCORRECT_CONFIGURATION).toBeUndefined();
    expect(defaultDictionary['ALREADY_BOOKED_BTN']).toBeUndefined();
  });

  // Object.freeze is shallow: a frozen dictionary says nothing about its groups, hence the
  // separate check on EVENT.
  it('cannot be changed by a reader', () => {
    expect(Object.isFrozen(defaultDictionary)).toBe(true);
    expect(Object.isFrozen(defaultDictionary.EVENT)).toBe(true);
  });

  it('carries a 1,731-character filler paragraph', () => {
    expect(defaultDictionary.BIGDUMMYTEXT).toHaveLength(1731);
  });

  // Exact wording, blanks, punctuation and apostrophes as the screens join and show them.
  it.each([
    ['MENU_TIMETABLE', 'Timetable'],
    ['MENU_MEMBERSHIP', 'Memberships'],
    ['AVAILABLE', ' spaces left'],
    ['LEFT_SPACE', ' space left'],
    ['SPACES_ON_WAITLIST', ' spaces on Waiting List'],
    ['WITH', ' with'],
    ['YOU_ARE_NUMBER', 'You are number '],
    ['BOOKING_WINDOW_NOT_OPEN', 'Booking will open on '],
    ['YOUR_SELECTED_RANGE', 'Your selected time: '],
    ['CHOOSE_YOUR_STUDIO', 'Choose your studio:'],
    ['MAXIMUM_SIZE', 'Maximum size:'],
    ['SUBSCRIPTION_DESCRIPTION', 'The Subscription payment will be debited from your account every'],
    [
      'STUDIO_DOES_NOT_HAVE_MEMBERSHIP',
      'The studio doesn\u2019t have any Membership available at present. Please check again later,',
    ],
    [
      'STUDIO_DOES_NOT_HAVE_CREDITS',
      'The studio doesn\u2019t have any Credits available at present. Please check again later,',
    ],
    ['ALREADY_BOOKED', "You're booked into this class"],
    ['ALREADY_STARTED_STATUS', 'Already started - contact studio for more detail'],
    ['NOT_ELIGIBLE_STATUS', 'Membership not eligible - Contact us to learn more'],
    ['AVAILABLE_TIMESLOT_BTN', 'Book appointment'],
    ['FULLY_BOOKED_COURSE_BTN', 'See other courses'],
    ['BOOKING_WINDOW_NOT_OPEN2', 'Opens on'],
    ['FRIENDS_NUMBER', '{number} friends'],
    ['MAX_FRIENDS', 'You can bring up to {max} friend'],
    ['WAITING_LIST', 'You have been added to the waitlist!'],
    ['HOUR', 'hr'],
    ['MINUTE', 'min'],
    ['CARD', 'Credit Card'],
    ['CREDIT_CARD', 'Credit card'],
    ['PAY_LATER', 'Pay Later'],
    ['REPLACE_DIRECT_DEBIT', 'Replace'],
    ['SUCCESS', 'SUCCESS'],
    ['ERROR', 'Error'],
    ['YOU_CANNOT_LOG_IN_AS_STAFF', 'You cannot log into the member app with your staff login details'],
    ['GO_TO_STORE', 'Download the Studio Staff app'],
    ['USER_ALREADY_EXISTS', 'The user already exists'],
    ['SKIP_LOGIN', "I'll do this later"],
    ['DO_THIS_LATER', 'Skip until later'],
    ['PERSONALISE', 'Personalize'],
    ['EMAIL_LABEL', 'YOUR EMAIL'],
    [
      'PASSWORD_TEXT',
      "Enter the email address you used to register and we'll send you instructions to reset your password.",
    ],
    ['GREAT', "Great can't wait!"],
    ['NO_NOTIFICATIONS', 'No notifications... yet!'],
    ['WAITING_LIST_WARNING', "You won't be charged unless you're moved from the waiting list to class"],
    ['MEMBERSHIP_FEE_DESCRIPTION', 'The Joining fee is a once-off payment.'],
    ['TRANSACTION_HISTORY', 'Payment history'],
    ['VERSION', 'version'],
  ])('%s reads %j', (key, text) => {
    expect(defaultDictionary[key]).toBe(text);
  });

  it.each([
    ['KORVEL_EVENT', 'BOOK_TIME_SLOT', 'Appointment Booking'],
    ['KORVEL_EVENT', 'UPFRONT_PAYMENT', 'Upfront payment (Membership)'],
    ['KORVEL_EVENT', 'SUBSCRIPTION_CREATE', 'Subscription payment'],
    ['EVENT', 'AVAILABLE', 'You are now in this class, check your bookings tab to get more details about the class'],
    [
      'COURSE',
      'JOIN_WAITING_LIST',
      'You are now in the Waiting list for an appointment. Check your bookings tab to get more details about the class',
    ],
    ['WEEKDAYS', 'SUNDAY', 'Sunday'],
  ])('group %s reads %s as %j', (group, key, text) => {
    // The cast only informs the compiler; were the group absent, reading the key would throw
    // instead of giving undefined.
    expect((defaultDictionary[group] as TextGroup)[key]).toBe(text);
  });
});
