/*
 * Creates the people and rooms of the sandbox: trainers, facilities, and members with their login,
 * card and waiver details. Staff and rooms come from tables keyed by studio namespace, members
 * from a list of short seeds expanded into full records. Members are returned both as a list and
 * by key, and the two share the same objects. The state seeding depends on that, since it changes
 * members through their keys. A member's position in the seed list determines several generated
 * fields, so inserting one in the middle changes those after it.
 */
import { hashPassword } from '../ids.ts';
import type { CurrentMembership, Facility, MemberRecord, Trainer } from './types.ts';

/**
 * Every seeded member gets this password, staff included.
 */
export const SEED_PASSWORD = 'Lumen2026!';

export const portraitPath = (namespace: string, branchId: string, kind: 'trainers' | 'facilities', id: string) =>
  `/images/platform/${namespace}/branches/${branchId}/${kind}/${id}/default.png`;

type TrainerSeed = [first: string, last: string, bookable: boolean, description: string];

/**
 * The keys must equal the studios' `namespace` values; a studio without an entry simply gets no
 * trainers.
 */
const trainerSeeds: Record<string, TrainerSeed[]> = {
  mesalumen: [
    ['Ines', 'Calder', true, 'Yoga teacher for twelve years; slow flows, breath work and strong foundations.'],
    ['Marco', 'Reyes', true, 'Strength and conditioning coach. Former track sprinter; loves a good interval.'],
    ['Priya', 'Nair', true, 'Reformer and mat Pilates, pre- and post-natal certified.'],
    ['Theo', 'Brandt', false, 'Spin and endurance coach; runs the studio playlist.'],
  ],
  harborlight: [
    ['June', 'Okafor', true, 'Boxing and mobility coach at the pier.'],
    ['Luis', 'Moreno', false, 'Sunset yoga on the deck.'],
  ],
};

const facilitySeeds: Record<string, [name: string, bookable: boolean, description: string][]> = {
  mesalumen: [
    ['Reformer Room', true, 'Six reformers, bookable for solo practice.'],
    ['Infrared Sauna', true, 'Private sauna for up to four people.'],
    ['Main Hall', false, 'Where most classes take place.'],
  ],
  harborlight: [['Boxing Ring', true, 'Ring and bags, bookable by the hour.']],
};

export function seedTrainersAndFacilities(
  studios: { _id: string; namespace: string }[],
  nextId: () => string,
): { trainers: Trainer[]; facilities: Facility[] } {
  const trainers: Trainer[] = [];
  const facilities: Facility[] = [];
  for (const studio of studios) {
    for (const [first, last, bookable, description] of trainerSeeds[studio.namespace] ?? []) {
      // The id is made before the record because the portrait path contains it.
      const _id = nextId();
      trainers.push({
        _id,
        branch_id: studio._id,
        namespace: studio.namespace,
        name: `${first} ${last}`,
        first_name: first,
        last_name: last,
        image_url: portraitPath(studio.namespace, studio._id, 'trainers', _id),
        description,
        bookable,
      });
    }
    for (const [name, bookable, description] of facilitySeeds[studio.namespace] ?? []) {
      const _id = nextId();
      facilities.push({
        _id,
        branch_id: studio._id,
        namespace: studio.namespace,
        name,
        image_url: portraitPath(studio.namespace, studio._id, 'facilities', _id),
        description,
        bookable,
      });
    }
  }
  return { trainers, facilities };
}

/**
 * A function rather than a constant, so that each member starts with an object of their own and
 * changing one membership leaves the others alone.
 */
export const paygMembership = (): CurrentMembership => ({
  _id: '',
  type: 'payg',
  membership_name: '',
  membership_plan_name: '',
  description: '',
  start_date: 0,
  expiry_date: 0,
  next_payment: 0,
  action: '',
  subscription: null,
});

type MemberSeed = {
  key: string;
  first: string;
  last: string;
  email: string;
  /**
   * Left out for ordinary members, who become `MEMBER`.
   */
  type?: MemberRecord['type'];
  /**
   * The first entry becomes the home branch, `branch_id`, so the list must not be empty and its
   * order matters.
   */
  branches: string[];
  /**
   * One switch for three flags: `WAIVER`, `MEMBERPURCHASE` and `PAYGPAYMENT`.
   */
  waivers: boolean;
  /**
   * The last four digits. Without them `last4` is false and there is no brand; with them the brand
   * is set to `visa`.
   */
  card?: string;
};

export function seedMembers(
  mesaId: string,
  harborId: string,
  nextId: () => string,
  now: number,
): { members: MemberRecord[]; byKey: Record<string, MemberRecord> } {
  const seeds: MemberSeed[] = [
    { key: 'nora', first: 'Nora', last: 'Newman', email: 'nora.new@example.com', branches: [mesaId], waivers: false },
    {
      key: 'maya',
      first: 'Maya',
      last: 'Moreau',
      email: 'maya.member@example.com',
      branches: [mesaId],
      waivers: true,
      card: '4242',
    },
    { key: 'carl', first: 'Carl', last: 'Cruz', email: 'carl.credits@example.com', branches: [mesaId], waivers: true },
    {
      key: 'wendy',
      first: 'Wendy',
      last: 'Walsh',
      email: 'wendy.waitlist@example.com',
      branches: [mesaId],
      waivers: true,
      card: '1881',
    },
    {
      key: 'rita',
      first: 'Rita',
      last: 'Ramos',
      email: 'rita.roaming@example.com',
      branches: [mesaId, harborId],
      waivers: true,
      card: '5100',
    },
    {
      key: 'sam',
      first: 'Sam',
      last: 'Stafford',
      email: 'sam.staff@mesalumen.app',
      type: 'STAFF',
      branches: [mesaId],
      waivers: true,
    },
  ];
  // other members who fill the classes
  const fillerNames = [
    'Ava Lin',
    'Ben Ortiz',
    'Cleo Park',
    'Dan Shaw',
    'Eli Ford',
    'Fay Moss',
    'Gus Hale',
    'Hana Ito',
    'Ivan Roth',
    'Jade Cole',
    'Kai Webb',
    'Lola Diaz',
    'Milo Grant',
    'Nia Boyd',
    'Omar Vance',
    'Pia Stone',
    'Quin Hart',
    'Rosa Bell',
    'Seth Kim',
    'Tara Fox',
  ];
  // The `filler` prefix is what `seedStates` selects by, so no other member's key may start with
  // it. Their number also limits how many places can be filled in one class.
  fillerNames.forEach((full, i) => {
    // Expects exactly two words; a third would be dropped.
    const [first, last] = full.split(' ');
    seeds.push({
      key: `filler${i}`,
      first,
      last,
      email: `${first.toLowerCase()}.${last.toLowerCase()}@example.com`,
      branches: [mesaId],
      waivers: true,
    });
  });
  // members whose memberships and packs show the owned membership and credit screens' states
  seeds.push(
    { key: 'erin', first: 'Erin', last: 'Ellis', email: 'erin.expired@example.com', branches: [mesaId], waivers: true },
    {
      key: 'nina',
      first: 'Nina',
      last: 'Novak',
      email: 'nina.numclasses@example.com',
      branches: [mesaId],
      waivers: true,
    },
    {
      key: 'fern',
      first: 'Fern',
      last: 'Foster',
      email: 'fern.firstbooking@example.com',
      branches: [mesaId],
      waivers: true,
    },
    { key: 'ruth', first: 'Ruth', last: 'Reyes', email: 'ruth.renewal@example.com', branches: [mesaId], waivers: true },
    // a membership, and neither the studio waiver nor the membership terms accepted
    {
      key: 'olive',
      first: 'Olive',
      last: 'Owens',
      email: 'olive.owing@example.com',
      branches: [mesaId],
      waivers: false,
    },
  );
  // Hashed once and shared, since the password is the same for everyone.
  const hash = hashPassword(SEED_PASSWORD);
  const byKey: Record<string, MemberRecord> = {};
  // The index `i` makes the generated fields differ. Maya, at 1, gets a phone number ending in 11,
  // the birth date 1981-02-11 and the barcode 40007919, and joined 199 days ago. Months stay
  // within 01 to 09 and days within 10 to 19, so each date is valid. Phone numbers keep their
  // length up to index 89.
  const members = seeds.map((s, i): MemberRecord => {
    const member: MemberRecord = {
      _id: nextId(),
      name: `${s.first} ${s.last}`,
      first_name: s.first,
      last_name: s.last,
      email: s.email,
      // stored as the app's profile form takes them: a plus and digits only
      phone: `+121355501${String(10 + i).padStart(2, '0')}`,
      birth: `${1980 + (i % 20)}-0${1 + (i % 9)}-1${i % 10}`,
      receive_marketing: i % 2 === 0,
      image_url: '',
      type: s.type ?? 'MEMBER',
      branch_id: s.branches[0],
      branches: s.branches,
      access_barcode: String(40000000 + i * 7919),
      card: { last4: s.card ?? false, brand: s.card ? 'visa' : undefined },
      membership: paygMembership(),
      WAIVER: s.waivers,
      MEMBERPURCHASE: s.waivers,
      PAYGPAYMENT: s.waivers,
      password_hash: hash,
      created: now - 86400 * (200 - i),
    };
    // Stores the same object that goes into `members`, not a copy. Keys must be unique: a repeated
    // one would keep only the later member here, while the list would hold both.
    byKey[s.key] = member;
    return member;
  });
  return { members, byKey };
}
