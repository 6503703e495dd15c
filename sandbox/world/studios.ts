/*
 * Builds the records of two fixture studios from literals: branch profile, display settings,
 * payment methods, waiver HTML and text overrides. The first studio is written out in full; the
 * second starts from a copy of the first's branch and replaces what differs, so its literal cannot
 * move above the first. Waiver texts come from one template function, and the first studio swaps
 * two of the three for longer or stranger ones. The records are new on each call, but the first
 * studio's dictionary is one module-level object shared by every call, so a change made to it
 * outlives the world that made it.
 */
import type { StudioRecord, WaiverType } from './types.ts';

/**
 * Both studios use this zone, since both addresses are in California. The timetable seeding takes
 * a single zone for all the studios it is given, so a studio elsewhere would need more than
 * another value in its address.
 */
export const MESA_TZ = 'America/Los_Angeles';

/**
 * The `Record<WaiverType, string>` return type makes the compiler ask for a text here as soon as a
 * new waiver type is added. The studio name goes into the HTML unescaped, so a name with `&` or
 * `<` has to be passed in already escaped. Only the first piece of each text is a template
 * literal; a `${studio}` placed in the quoted pieces after it would show up literally.
 */
const waiverTexts = (studio: string): Record<WaiverType, string> => ({
  WAIVER:
    `<h2>${studio} liability waiver</h2><p>I confirm that I am in good health and able to take part in physical exercise. ` +
    'I take part in classes, appointments and courses at my own risk and will follow the instructions of the staff.</p>' +
    '<p>I will tell my trainer about any injury or condition before a session.</p>',
  MEMBERPURCHASE:
    `<h2>${studio} membership terms</h2><p>Memberships and credit packs are personal and cannot be transferred. ` +
    'Subscriptions renew automatically until cancelled; cancellations take effect at the end of the paid period.</p>' +
    '<p>Credit packs expire at the end of their validity.</p>',
  PAYGPAYMENT:
    `<h2>${studio} pay-as-you-go terms</h2><p>Bookings paid one by one are charged when booked. ` +
    'Cancelling up to the start of the session gives the payment or the credits back.</p>',
});

// Mesa Lumen's membership terms are long: the accept button waits for the end of the text. Its pay-as-you-go
// terms carry hostile markup, each piece reporting to `window.__hostile` if it ever runs; links of every kind.
const run = (what: string) => `window.__hostile&&window.__hostile('${what}')`;
/**
 * The spread has to come first: the two keys below then override the template's texts, and only
 * WAIVER keeps the common wording. In the membership terms each line is printed three times, twice
 * in one paragraph and once in the next, which gives the text its length. Headings count from `i +
 * 1`, so the ten entries run from "1. Personal use" to "10. Privacy" and renumber themselves when
 * one is moved. `run` quotes its label with single quotes because its output sits inside
 * double-quoted attributes; a label with a quote of either kind would break the markup.
 */
const mesaWaivers = (): Record<WaiverType, string> => ({
  ...waiverTexts('Mesa Lumen'),
  MEMBERPURCHASE:
    '<h2>Mesa Lumen membership terms</h2>' +
    [
      ['Personal use', 'Memberships and credit packs are personal and cannot be transferred or shared.'],
      ['Renewal', 'Subscriptions renew automatically at the end of each period until they are cancelled.'],
      ['Cancellation', 'A cancellation takes effect at the end of the period that has been paid for.'],
      ['Credits', 'Credit packs expire at the end of their validity; unused credits are not refunded.'],
      ['Freezing', 'A membership can be frozen for up to eight weeks a year for illness or travel.'],
      ['Prices', 'Prices may change with one month of notice; a change never applies to a paid period.'],
      ['Health', 'Members tell their trainer about any injury or condition before a session.'],
      ['Conduct', 'Members follow the instructions of the staff and treat the equipment with care.'],
      ['Lockers', 'Lockers are for use during a visit; the studio is not liable for items left in them.'],
      ['Privacy', 'The studio keeps the details it needs to run the membership and never sells them.'],
    ]
      .map(([title, line], i) => `<h3>${i + 1}. ${title}</h3><p>${line} ${line}</p><p>${line}</p>`)
      .join('') +
    '<p>Questions: <a href="mailto:hello@mesalumen.app">hello@mesalumen.app</a>.</p><p>End of the membership terms.</p>',
  PAYGPAYMENT:
    '<h2>Mesa Lumen pay-as-you-go terms</h2>' +
    `<p>Bookings paid one by one are charged when booked.<script>${run('script')}</script></p>` +
    `<p>Cancelling up to the start of the session gives the payment or the credits back.<img src="x" onerror="${run('img')}"></p>` +
    `<iframe srcdoc="<script>parent.${run('iframe')}</script>"></iframe>` +
    `<svg onload="${run('svg')}"><circle r="4"></circle></svg>` +
    `<p style="position: fixed; inset: 0; background: red" onclick="${run('onclick')}">No-shows are charged in full.</p>` +
    `<p><a href="javascript:${run('link')}">Read the full terms</a> · <a href="https://mesalumen.app/terms">Terms online</a>` +
    ' · <a href="tel:+12135550142">Call us</a></p>',
});

// Server texts: "APP_" entries override the app's own; one adds the name of the studio's cash payment type.
const dictionary: Record<string, string> = {
  APP_WELCOME: 'Welcome',
  APP_SIGNUP_MESSAGE: 'Get started and book your first session today!',
  APP_CASH: 'Cash at reception',
  // a text that Login shows, so that journeys can see the studio's texts arrive
  APP_PASSWORD_RECOVERY: 'Forgot password? Reset it here',
  // the member's place on a waiting list fills the placeholder
  APP_WAITING_LIST: 'You are number {number} on the waitlist',
  studio_footer: 'not an app text',
};

/**
 * The caller chooses the first studio's id and logo, and both values go into `branch` and
 * `summary` alike. The second studio's id and logo are fixed here. Nothing is checked, so `mesaId`
 * must differ from the fixed id, or lookups by branch id would mix the two studios' data.
 */
export function seedStudios(mesaId: string, logo: string): StudioRecord[] {
  // Kept in a constant because it is used twice, as `branch._id` and as `summary.branch_id`, which
  // must agree. Being fixed, it is the same in every seeded world.
  const harborId = '5f1c0ffee0ddba11ab1e0002';
  // Several facts appear twice and must be edited together: id, name, namespace and logo in
  // `branch` and `summary`, and the colours, which have a leading `#` in `mobile_config_obj` but
  // none in `branch_colors` ('#008FEB' against '008FEB'). The namespace is also the key under
  // which the timetable looks up programs and weekly plans; a changed spelling raises no error
  // there, it just leaves the studio without classes. Among the payment methods, only CARD and
  // DIRECT_DEBIT carry an `entry`, and CASH is the one marked `staff_only`.
  const mesa: StudioRecord = {
    branch: {
      _id: mesaId,
      name: 'Mesa Lumen',
      namespace: 'mesalumen',
      logo,
      phone: '+1 213 555 0142',
      email: 'hello@mesalumen.app',
      website: 'https://mesalumen.app',
      facebook: 'https://www.facebook.com/mesalumen',
      twitter: 'mesalumen',
      instagram: 'mesalumen',
      working_hours: 'Mon-Fri 6:00-21:00, Sat-Sun 8:00-18:00',
      address: {
        street: '1200 Sunset Boulevard',
        city: 'Los Angeles',
        state: 'CA',
        country: 'US',
        postal_code: '90026',
        latitude: 34.0775,
        longitude: -118.2606,
        timezone_id: MESA_TZ,
        currency: 'USD',
      },
      configuration: {
        formats: { time: 'H:mm', date: 'MM/DD/YYYY' },
        control_access: { barcode: true },
        webportal: { features: { general: { show_past_events: true }, event_details: { trainer_name: true } } },
      },
      features: {
        booking: { waiting_list_enabled: true, waiting_list: 5, auto_booking_enabled: true, guest_bookings: 2 },
        classes: { weeks_display: 3, books_display: true, total_display: true, books_detail_display: true },
        general: { private_access: false },
      },
      mobile_config_obj: {
        colors: { foreground: '#008FEB', background: '#FFFFFF', text: '#D3D3D3' },
        settings: {
          displayClassesOnSchedule: true,
          displayTrainersAppointmentsOnSchedule: true,
          displayFacilitiesAppointmentsOnSchedule: true,
          displayCoursesOnSchedule: true,
          displayNewsTab: true,
          displayStoreTab: true,
          displayTrainersNamesOnEvent: true,
          displayFacilityNameOnEvent: true,
          displayLevelOnEvent: true,
          displayPastEvents: false,
        },
        images: {
          programsImage: '/images/mesalumen/schedule/classes.png',
          trainersImage: '/images/mesalumen/schedule/trainers.png',
          facilitiesImage: '/images/mesalumen/schedule/facilities.png',
          coursesImage: '/images/mesalumen/schedule/courses.png',
        },
      },
    },
    summary: {
      branch_id: mesaId,
      branch_name: 'Mesa Lumen',
      namespace: 'mesalumen',
      logo,
      branch_colors: { accent: '008FEB', background: 'FFFFFF', text: 'D3D3D3' },
    },
    paymentMethods: [
      { type_id: 'CARD', active: true, staff_only: false, entry: 'CARD' },
      { type_id: 'DIRECT_DEBIT', active: true, staff_only: false, entry: 'DIRECT_DEBIT' },
      { type_id: 'PAY_LATER', active: true, staff_only: false },
      { type_id: 'CASH', active: true, staff_only: true },
    ],
    waivers: mesaWaivers(),
    dictionary,
    categories: [
      { _id: '5f1c0ffe0000000000000c01', name: 'Apparel' },
      { _id: '5f1c0ffe0000000000000c02', name: 'Drinks' },
      { _id: '5f1c0ffe0000000000000c03', name: 'Equipment' },
    ],
  };
  // Needed because the spread below brings in the first studio's logo; the `logo` argument plays
  // no part in this studio.
  const harborLogo = '/images/harborlight/logo.png';
  // The spread is shallow. `configuration` is not overridden, so both studios hold the very same
  // object, and changing a time format or the barcode setting on one changes it on the other.
  // `address`, `features` and `mobile_config_obj` are replaced whole, not merged, so each must be
  // complete here. A field newly added to the first branch turns up in this one too unless it is
  // overridden. This studio serves as the contrast: no waiting list, no guest bookings, no store
  // tab, no courses on the schedule, no direct debit or cash, and an empty category list.
  const harbor: StudioRecord = {
    branch: {
      ...mesa.branch,
      _id: harborId,
      name: 'Harbor Light Studio',
      namespace: 'harborlight',
      logo: harborLogo,
      phone: '+1 562 555 0199',
      email: 'crew@harborlight.app',
      website: 'https://harborlight.app',
      facebook: 'https://www.facebook.com/harborlight',
      twitter: 'harborlight',
      instagram: 'harborlight',
      working_hours: 'Every day 7:00-20:00',
      address: {
        street: '88 Pier Avenue',
        city: 'Long Beach',
        state: 'CA',
        country: 'US',
        postal_code: '90802',
        latitude: 33.7601,
        longitude: -118.1893,
        timezone_id: MESA_TZ,
        currency: 'USD',
      },
      features: {
        booking: { waiting_list_enabled: false, waiting_list: 0, auto_booking_enabled: false, guest_bookings: 0 },
        classes: { weeks_display: 2, books_display: true, total_display: false, books_detail_display: true },
        general: { private_access: false },
      },
      mobile_config_obj: {
        colors: { foreground: '#E4572E', background: '#1B1B1E', text: '#F4F4F4' },
        settings: {
          displayClassesOnSchedule: true,
          displayTrainersAppointmentsOnSchedule: true,
          displayFacilitiesAppointmentsOnSchedule: false,
          displayCoursesOnSchedule: false,
          displayNewsTab: true,
          displayStoreTab: false,
          displayTrainersNamesOnEvent: true,
          displayFacilityNameOnEvent: true,
          displayLevelOnEvent: false,
          displayPastEvents: false,
        },
        images: {
          programsImage: '/images/harborlight/schedule/classes.png',
          trainersImage: '/images/harborlight/schedule/trainers.png',
          facilitiesImage: '/images/harborlight/schedule/facilities.png',
          coursesImage: '/images/harborlight/schedule/courses.png',
        },
      },
    },
    summary: {
      branch_id: harborId,
      branch_name: 'Harbor Light Studio',
      namespace: 'harborlight',
      logo: harborLogo,
      branch_colors: { accent: 'E4572E', background: '1B1B1E', text: 'F4F4F4' },
    },
    paymentMethods: [
      { type_id: 'CARD', active: true, staff_only: false, entry: 'CARD' },
      { type_id: 'PAY_LATER', active: true, staff_only: false },
    ],
    waivers: waiverTexts('Harbor Light Studio'),
    dictionary: { APP_WELCOME: 'Welcome aboard' },
    categories: [],
  };
  // The order is fixed, first studio first. Seeding that walks the studios in turn draws ids as it
  // goes, so swapping them would hand out different ids.
  return [mesa, harbor];
}
