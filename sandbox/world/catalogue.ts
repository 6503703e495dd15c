/*
 * Builds the starting price list and shop of the sandbox world: membership offers for two
 * branches, and products for the first of them. Each offer groups plans, and each plan is written
 * as its differences from a common default. `createWorld` stores both results in the world, where
 * `seedStates` finds some offers and products by exact name. The seeded charges and memberships
 * repeat prices, plan names and subscription ids by hand, so a change here has to be carried over
 * there.
 */
import type { MembershipOffer, MembershipPlan, Product } from './types.ts';

/**
 * Each call builds a new array of active entries, so no two plans share one.
 */
const pm = (...types: string[]) => types.map((type_id) => ({ type_id, active: true }));

/**
 * Fills in a plan around its four required fields. `p` is spread last, so what the caller gives
 * replaces the default: the annual plan passes unit `year` and keeps count 1, while `PACK-10`
 * passes count 4 and keeps `month`. Lists are replaced whole, not merged, so a plan that adds a
 * payment method has to name `CARD` again.
 */
const plan = (
  p: Partial<MembershipPlan> & Pick<MembershipPlan, 'code' | 'name' | 'type' | 'price'>,
): MembershipPlan => ({
  upfront_fee: 0,
  duration_time_unit: 'month',
  duration_time_unit_count: 1,
  accepted_payment_methods: pm('CARD'),
  credits: [],
  ...p,
});

/**
 * `now` must be in seconds: the founders rate adds 30 * 86400 = 2,592,000 to it and uses that
 * moment, 30 days after seeding, for both `inactiveUntil` and `activeSince`. `nextId` is called
 * once per offer, in list order; plans are told apart by their fixed codes.
 */
export function seedMemberships(
  mesaId: string,
  harborId: string,
  nextId: () => string,
  now: number,
): MembershipOffer[] {
  // `Unlimited` and `Class Packs` are looked up by name when member states are seeded, and a
  // failed lookup is silent: after a rename, Maya would have no subscription or Carl no packs. The
  // whole name must match, so `Harbor Unlimited` is not taken for `Unlimited`.
  return [
    {
      _id: nextId(),
      branch_id: mesaId,
      name: 'Unlimited',
      description: 'Every class, every day. Cancel any time.',
      private: false,
      plans: [
        plan({
          code: 'UNL-MONTH',
          name: 'Monthly',
          type: 'subscription',
          price: 129,
          subscription_amount: 129,
          _subscription_plan_id: 'sub_unl_month',
          subscription_plan_duration: 1,
          accepted_payment_methods: pm('CARD', 'DIRECT_DEBIT'),
        }),
        plan({
          code: 'UNL-YEAR',
          name: 'Annual',
          type: 'time',
          price: 1290,
          upfront_fee: 49,
          duration_time_unit: 'year',
          accepted_payment_methods: pm('CARD', 'DIRECT_DEBIT'),
        }),
      ],
    },
    {
      _id: nextId(),
      branch_id: mesaId,
      name: 'Off-Peak',
      description: 'Classes before 4pm on weekdays and all weekend.',
      private: false,
      plans: [
        plan({
          code: 'OFF-MONTH',
          name: 'Monthly',
          type: 'time',
          price: 79,
          accepted_payment_methods: pm('CARD', 'PAY_LATER'),
        }),
        plan({
          code: 'OFF-FOUNDER',
          name: 'Founders rate',
          type: 'time',
          price: 59,
          inactiveUntil: now + 30 * 86400,
          activeSince: now + 30 * 86400,
        }),
      ],
    },
    {
      _id: nextId(),
      branch_id: mesaId,
      name: 'Class Packs',
      description: 'Credits for classes, valid for months. Share the fun: friends can use your credits.',
      private: false,
      plans: [
        plan({
          code: 'PACK-5',
          name: '5 classes',
          type: 'num_classes',
          price: 95,
          duration_time_unit_count: 2,
          credits: [{ num_sessions: 5, model: 'programs', expiry: { interval: 'month', interval_count: 2 } }],
        }),
        plan({
          code: 'PACK-10',
          name: '10 classes',
          type: 'num_classes',
          price: 170,
          duration_time_unit_count: 4,
          credits: [{ num_sessions: 10, model: 'programs', expiry: { interval: 'month', interval_count: 4 } }],
        }),
        plan({
          code: 'INTRO-FREE',
          name: 'First class free',
          type: 'num_classes',
          price: 0,
          credits: [{ num_sessions: 1, model: 'programs', expiry: { interval: 'week', interval_count: 2 } }],
        }),
      ],
    },
    {
      _id: nextId(),
      branch_id: mesaId,
      name: 'Personal Training',
      description: 'One-to-one sessions with our coaches.',
      private: false,
      plans: [
        plan({
          code: 'PT-3',
          name: '3 sessions',
          type: 'num_classes',
          price: 165,
          duration_time_unit_count: 3,
          credits: [{ num_sessions: 3, model: 'users', expiry: { interval: 'month', interval_count: 3 } }],
        }),
      ],
    },
    {
      _id: nextId(),
      branch_id: mesaId,
      name: 'Staff Family',
      description: 'Not on public sale.',
      private: true,
      plans: [plan({ code: 'FAMILY', name: 'Monthly', type: 'time', price: 0 })],
    },
    {
      _id: nextId(),
      branch_id: harborId,
      name: 'Harbor Unlimited',
      description: 'All classes at the pier.',
      private: false,
      plans: [
        plan({
          code: 'HB-UNL',
          name: 'Monthly',
          type: 'subscription',
          price: 99,
          subscription_amount: 99,
          _subscription_plan_id: 'sub_hb_unl',
          subscription_plan_duration: 1,
        }),
      ],
    },
    {
      _id: nextId(),
      branch_id: harborId,
      name: 'Harbor 8-pack',
      description: 'Eight classes, three months.',
      private: false,
      plans: [
        plan({
          code: 'HB-8',
          name: '8 classes',
          type: 'num_classes',
          price: 150,
          credits: [{ num_sessions: 8, model: 'programs', expiry: { interval: 'month', interval_count: 3 } }],
        }),
      ],
    },
  ];
}

/**
 * Products have fixed ids and take none from `nextId`. The stock figures cover three cases: the
 * tee has every size, the bottle has one finish at 0, and the cork block has nothing left at all.
 */
export function seedProducts(mesaId: string, categories: { _id: string }[]): Product[] {
  // Categories are matched by position, so the caller must pass apparel, drinks and equipment in
  // that order. Another order files products wrongly without an error, and a shorter list leaves
  // some `category_id` values undefined.
  const [apparel, drinks, equipment] = categories.map((c) => c._id);
  // ids end in varied hex pairs: the store grid derives tile heights from them
  return [
    {
      _id: '5f1c0ffe00000000000a0a10',
      branch_id: mesaId,
      name: 'Lumen Water Bottle',
      description: 'Insulated steel bottle, 750 ml. Keeps water cold for a day.',
      image_url: '/images/mesalumen/products/bottle.png',
      featured: true,
      category_id: equipment,
      presentations: [
        { id: 'p-bottle-sand', name: 'Sand', description: 'Matte sand finish', retail_price: 28, stock: 12 },
        { id: 'p-bottle-ink', name: 'Ink', description: 'Matte dark blue', retail_price: 28, stock: 0 },
      ],
    },
    {
      _id: '5f1c0ffe00000000000a0ac4',
      branch_id: mesaId,
      name: 'Studio Tee',
      description: 'Organic cotton tee with the Mesa Lumen sun.',
      image_url: '/images/mesalumen/products/tee.png',
      featured: true,
      category_id: apparel,
      presentations: [
        { id: 'p-tee-s', name: 'Small', description: 'Chest 36 in', retail_price: 32, stock: 5 },
        { id: 'p-tee-m', name: 'Medium', description: 'Chest 40 in', retail_price: 32, stock: 8 },
        { id: 'p-tee-l', name: 'Large', description: 'Chest 44 in', retail_price: 32, stock: 2 },
      ],
    },
    {
      _id: '5f1c0ffe00000000000a0a5f',
      branch_id: mesaId,
      name: 'Cold Brew',
      description: 'Single-origin cold brew from the studio bar.',
      image_url: '/images/mesalumen/products/coldbrew.png',
      featured: true,
      category_id: drinks,
      presentations: [{ id: 'p-brew', name: 'Can 330 ml', description: '', retail_price: 5.5, stock: 40 }],
    },
    {
      _id: '5f1c0ffe00000000000a0aff',
      branch_id: mesaId,
      name: 'Cork Yoga Block',
      description: 'Firm natural cork block.',
      image_url: '/images/mesalumen/products/block.png',
      featured: true,
      category_id: equipment,
      presentations: [{ id: 'p-block', name: 'One block', description: '', retail_price: 18, stock: 0 }],
    },
    {
      _id: '5f1c0ffe00000000000a0a00',
      branch_id: mesaId,
      name: 'Gift Card',
      description: 'Sold at reception only.',
      image_url: '/images/mesalumen/products/gift.png',
      featured: false,
      category_id: apparel,
      presentations: [{ id: 'p-gift', name: '$50', description: '', retail_price: 50, stock: 100 }],
    },
  ];
}
