/*
 * Checks the rules behind Landing with tables of hand-built records: which schedule types a studio
 * has on, which terms a member is put in front of, and whether Landing is the route on show. For
 * the first, `on` builds a settings record, `withSettings` puts it into the studio fixture, and
 * the resulting branch goes through `enabledKinds`, `singleKind` and `buildScheduleNavigation`
 * together, so their answers are checked against each other. The rules are called directly,
 * without a store or a drawn screen.
 */
import { describe, expect, it } from 'vitest';
import type { Branch, Member, MobileSettings } from '../../api/records';
import { member, studio } from '../../test/fixtures';
import { forcedTerms, isLandingActive, remainingTerms } from './landingRules';
import { buildScheduleNavigation, enabledKinds, singleKind } from './scheduleParams';

/**
 * Only the settings differ from the fixture, so its images stay in place. Passing undefined
 * overwrites the fixture's own settings, which is how the row without a settings record comes
 * about.
 */
const withSettings = (settings: MobileSettings | undefined): Branch => ({
  ...studio,
  mobile_config_obj: { ...studio.mobile_config_obj, settings },
});

/**
 * An omitted argument leaves its key out instead of writing false, so the tables can tell a
 * missing setting from one that is off: `on(true, true)` has two keys, `on(false, false, false,
 * false)` has four.
 */
const on = (classes?: boolean, trainers?: boolean, facilities?: boolean, courses?: boolean): MobileSettings => ({
  ...(classes !== undefined ? { displayClassesOnSchedule: classes } : {}),
  ...(trainers !== undefined ? { displayTrainersAppointmentsOnSchedule: trainers } : {}),
  ...(facilities !== undefined ? { displayFacilitiesAppointmentsOnSchedule: facilities } : {}),
  ...(courses !== undefined ? { displayCoursesOnSchedule: courses } : {}),
});

const images = studio.mobile_config_obj!.images!;

describe('the redirect of the landing', () => {
  // settings → the tiles shown (none: a redirect), the type opened, the list handed on
  it.each([
    ['all four on', on(true, true, true, true), 4, undefined, ['classes', 'trainers', 'facilities', 'courses']],
    ['classes and courses', on(true, false, false, true), 2, undefined, ['classes', 'courses']],
    ['trainers and facilities', on(false, true, true, false), 2, undefined, ['trainers', 'facilities']],
    ['trainers alone', on(false, true, false, false), 1, 'trainers', ['trainers']],
    ['facilities alone', on(false, false, true, false), 1, 'facilities', ['facilities']],
    ['courses alone', on(false, false, false, true), 1, 'courses', ['courses']],
    ['classes alone', on(true, false, false, false), 1, 'classes', ['classes']],
    ['all four off', on(false, false, false, false), 0, 'classes', ['classes']],
    ['all four missing', on(), 0, 'classes', ['classes']],
    ['no settings record', undefined, 0, 'classes', ['classes']],
    ['courses on, the rest missing', on(undefined, undefined, undefined, true), 1, 'courses', ['courses']],
    ['classes and trainers on, the rest missing', on(true, true), 2, undefined, ['classes', 'trainers']],
  ])('%s', (_, settings, enabled, opened, list) => {
    const branch = withSettings(settings);
    const kinds = enabledKinds(branch);
    expect(kinds).toHaveLength(enabled);
    // With two or more types nothing opens at once, so undefined is expected. Otherwise
    // `singleKind` decides, and it also answers for an empty list: all four off gives no kinds,
    // yet 'classes' opens.
    expect(kinds.length >= 2 ? undefined : singleKind(kinds)).toBe(opened);
    // This list can be longer than `kinds`: with nothing enabled it still holds one classes entry,
    // so the count and the list are checked apart.
    expect(buildScheduleNavigation(branch).map((entry) => entry.type)).toEqual(list);
  });

  it('gives each entry its picture, an empty text for a null or missing one', () => {
    // The config is replaced whole, because spreading the fixture's images could bring a courses
    // picture back. The cast lets a null past the string type, so null and missing are both
    // covered.
    const branch: Branch = {
      ...studio,
      mobile_config_obj: {
        settings: on(true, true, false, true),
        images: { programsImage: images.programsImage, trainersImage: null as unknown as string },
      },
    };
    expect(buildScheduleNavigation(branch)).toEqual([
      { type: 'classes', image: images.programsImage },
      { type: 'trainers', image: '' },
      { type: 'courses', image: '' },
    ]);
    // The fallback entry keeps its picture although the classes setting is off: the picture is
    // looked up by type, not by setting.
    expect(buildScheduleNavigation(withSettings(on(false, false, false, false)))).toEqual([
      { type: 'classes', image: images.programsImage },
    ]);
  });
});

describe('the forced terms of the landing', () => {
  const noMembership: Member = { ...member, membership: undefined };
  // A membership counts only through its `_id`, so this record is treated like having no
  // membership at all.
  const membershipWithoutId: Member = { ...member, membership: { type: 'renew' } };
  // member → what opens when Landing first draws, what opens when it shows again after the studio waiver
  it.each([
    ['a guest', {} as Member, undefined, undefined],
    ['a guest whose record says nothing was accepted', { WAIVER: false } as Member, undefined, undefined],
    ['a member with everything accepted', member, undefined, undefined],
    [
      'a member with a membership who accepted nothing',
      { ...member, WAIVER: false, MEMBERPURCHASE: false },
      'WAIVER',
      'MEMBERPURCHASE',
    ],
    [
      'a member without the flags at all',
      { ...member, WAIVER: undefined, MEMBERPURCHASE: undefined },
      'WAIVER',
      'MEMBERPURCHASE',
    ],
    [
      'a member without a membership who owes the waiver',
      { ...noMembership, WAIVER: false, MEMBERPURCHASE: false },
      'WAIVER',
      undefined,
    ],
    [
      'a member with a membership who owes the membership terms',
      { ...member, MEMBERPURCHASE: false },
      'MEMBERPURCHASE',
      'MEMBERPURCHASE',
    ],
    ['a membership record without an id', { ...membershipWithoutId, MEMBERPURCHASE: false }, undefined, undefined],
    ['no membership, membership terms not accepted', { ...noMembership, MEMBERPURCHASE: false }, undefined, undefined],
  ])('%s', (_, who, first, afterWaiver) => {
    // Both functions get the same record, and `remainingTerms` does not look at `WAIVER`. A member
    // with a membership who owes both gets 'WAIVER' first and 'MEMBERPURCHASE' afterwards; one who
    // owes only the membership terms gets 'MEMBERPURCHASE' from both.
    expect(forcedTerms(who)?.waiverType).toBe(first);
    expect(remainingTerms(who)?.waiverType).toBe(afterWaiver);
  });

  it('opens the forced variant with the texts of each waiver', () => {
    // `toEqual` skips undefined keys but not null ones, so `description` has to be null here and
    // not merely absent.
    expect(forcedTerms({ ...member, WAIVER: false })).toEqual({
      action: 'back',
      params: {},
      waiverType: 'WAIVER',
      title: 'Studio Waiver',
      description: null,
      buttonText: 'Accept and continue',
    });
    expect(forcedTerms({ ...member, MEMBERPURCHASE: false })).toEqual({
      action: 'back',
      params: {},
      waiverType: 'MEMBERPURCHASE',
      title: 'Membership Terms & Conditions',
      description: 'Accept to continue',
      buttonText: 'Accept and continue',
    });
  });
});

describe('the active route of the landing', () => {
  // The last name is the one on top: `stack('Landing', 'Schedule')` has index 1, which makes
  // Schedule the active route.
  const stack = (...names: string[]) => ({
    key: 'Home',
    routeName: 'Home',
    index: names.length - 1,
    routes: names.map((name) => ({ key: name, routeName: name })),
  });
  const container = (home: ReturnType<typeof stack>) => ({
    key: 'c',
    routeName: 'Container',
    index: 0,
    routes: [home],
  });
  // `isLandingActive` follows the index at each level. In the third row the root index 1 picks a
  // route without children, so the descent ends there and the answer is false, even though Landing
  // is still on top of its own stack underneath.
  it.each([
    ['Landing on top of the Home stack', { index: 0, routes: [container(stack('Landing'))] }, true],
    ['a schedule on top of it', { index: 0, routes: [container(stack('Landing', 'Schedule'))] }, false],
    [
      'a root screen over the tabs',
      { index: 1, routes: [container(stack('Landing')), { key: 't', routeName: 'TermsConditionsForced' }] },
      false,
    ],
    ['another root screen alone', { index: 0, routes: [{ key: 'l', routeName: 'Login' }] }, false],
  ])('%s', (_, nav, active) => {
    expect(isLandingActive(nav)).toBe(active);
  });
});
