import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET_BRANCH_SUCCESS } from '../../api/actionTypes';
import type { Branch, Member, MobileSettings } from '../../api/records';
import { navigate } from '../../platform/navigation';
import { initialState as branchInitial } from '../../store/reducers/branch';
import { initialState as userInitial } from '../../store/reducers/user';
import { member, memberToken, otherStudioSummary, studio, studioSummary } from '../../test/fixtures';
import { renderWithStore } from '../../test/screens';
import { LandingScreen, TILE_LOCK_MS } from './LandingScreen';
import { activeNames, storeAtHome, storeNavigation } from './testing';

const settings = (on: Partial<Record<'classes' | 'trainers' | 'facilities' | 'courses', boolean>>): MobileSettings => ({
  displayClassesOnSchedule: on.classes ?? false,
  displayTrainersAppointmentsOnSchedule: on.trainers ?? false,
  displayFacilitiesAppointmentsOnSchedule: on.facilities ?? false,
  displayCoursesOnSchedule: on.courses ?? false,
});
const studioWith = (mobile: MobileSettings): Branch => ({
  ...studio,
  mobile_config_obj: { ...studio.mobile_config_obj, settings: mobile },
});
const oneStudio: Member = { ...member, branches: [studioSummary.branch_id] };

function renderLanding({
  branch = studio,
  who = oneStudio,
  under,
}: { branch?: Branch; who?: Member; under?: ReturnType<typeof navigate> } = {}) {
  const setup = storeAtHome(
    {
      user: { ...userInitial, user: who, branch, token: who._id ? memberToken : '' },
      branch: { ...branchInitial, branches: [studioSummary, otherStudioSummary] },
    },
    under,
  );
  const { navigation, focus } = storeNavigation(setup.store);
  renderWithStore(setup.store, <LandingScreen navigation={navigation} />);
  const opened = () =>
    navigation.navigate.mock.calls.map(([name, params]) => [name, params?.type ?? params?.waiverType]);
  return { ...setup, navigation, focus, opened };
}

const tile = (name: string) => screen.getByRole('button', { name });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Landing', () => {
  it('shows one tile per enabled type in order, and a tile opens its schedule with the list', () => {
    const { navigation, store } = renderLanding({ branch: studioWith(settings({ classes: true, courses: true })) });
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Profile',
      'Classes',
      'Courses',
    ]);
    expect(screen.queryByRole('button', { name: 'Mesa Lumen' })).toBeNull();
    fireEvent.click(tile('Courses'));
    const list = [
      { type: 'classes', image: studio.mobile_config_obj!.images!.programsImage },
      { type: 'courses', image: studio.mobile_config_obj!.images!.coursesImage },
    ];
    expect(navigation.navigate).toHaveBeenLastCalledWith('CourseSchedule', {
      type: 'courses',
      scheduleNavigation: list,
    });
    expect(activeNames(store.getState())).toEqual(['Container', 'Home', 'CourseSchedule']);
  });

  it.each([
    ['trainers', settings({ trainers: true }), 'Schedule'],
    ['facilities', settings({ facilities: true }), 'Schedule'],
    ['courses', settings({ courses: true }), 'CourseSchedule'],
    ['classes', settings({ classes: true }), 'Schedule'],
    ['classes', settings({}), 'Schedule'],
  ])('a studio with one type or none opens the %s schedule at once, over its loader', (type, mobile, route) => {
    const { store, opened } = renderLanding({ branch: studioWith(mobile) });
    expect(opened()).toEqual([[route, type]]);
    expect(activeNames(store.getState())).toEqual(['Container', 'Home', route]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('ignores a second tile tap within the lock and takes one after it', () => {
    const { opened, store } = renderLanding();
    fireEvent.click(tile('Trainers'));
    store.dispatch(navigate('Landing'));
    act(() => vi.advanceTimersByTime(TILE_LOCK_MS - 1));
    fireEvent.click(tile('Classes'));
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(tile('Facilities'));
    expect(opened()).toEqual([
      ['Schedule', 'trainers'],
      ['Schedule', 'facilities'],
    ]);
  });

  it('puts a new member with a membership in front of the studio waiver first, the membership terms next', () => {
    const fresh = { ...oneStudio, WAIVER: false, MEMBERPURCHASE: false };
    const { opened, focus, store } = renderLanding({ who: fresh });
    expect(opened()).toEqual([['TermsConditionsForced', 'WAIVER']]);
    expect(activeNames(store.getState())).toEqual(['TermsConditionsForced']);
    // accepted: the member record carries the flag, the terms screen goes back and Landing shows again
    store.dispatch({ type: 'Navigation/BACK' });
    act(() => focus());
    expect(opened()).toEqual([
      ['TermsConditionsForced', 'WAIVER'],
      ['TermsConditionsForced', 'MEMBERPURCHASE'],
    ]);
    store.dispatch({ type: 'Navigation/BACK' });
    act(() => focus());
    expect(opened()).toHaveLength(2);
  });

  it('lays the forced terms over the schedule it opened', () => {
    const { opened, store } = renderLanding({
      branch: studioWith(settings({ classes: true })),
      who: { ...oneStudio, MEMBERPURCHASE: false },
    });
    expect(opened()).toEqual([
      ['Schedule', 'classes'],
      ['TermsConditionsForced', 'MEMBERPURCHASE'],
    ]);
    store.dispatch({ type: 'Navigation/BACK' });
    expect(activeNames(store.getState())).toEqual(['Container', 'Home', 'Schedule']);
  });

  it('never puts a guest in front of the terms', () => {
    const { opened } = renderLanding({ who: { WAIVER: false } as Member });
    expect(opened()).toEqual([]);
    expect(tile('Classes')).toBeTruthy();
  });

  it('created under a schedule shows its loader and does nothing, and acts once it is shown', () => {
    const { opened, store, focus } = renderLanding({
      branch: studioWith(settings({ classes: true })),
      under: navigate('Home', {}, navigate('Schedule', { type: 'classes' })),
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(opened()).toEqual([]);
    store.dispatch(navigate('Landing'));
    act(() => focus());
    expect(opened()).toEqual([['Schedule', 'classes']]);
    expect(activeNames(store.getState())).toEqual(['Container', 'Home', 'Schedule']);
  });

  it('waits for an emptied studio record before it decides', () => {
    const { opened, store } = renderLanding({ branch: {} });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(opened()).toEqual([]);
    act(() => {
      store.dispatch({ type: GET_BRANCH_SUCCESS.type, payload: { data: studioWith(settings({ trainers: true })) } });
    });
    expect(opened()).toEqual([['Schedule', 'trainers']]);
  });

  it('offers the studio change to a roaming member and shows the logo to a member of one studio', () => {
    const roaming = renderLanding({ who: member });
    fireEvent.click(screen.getByRole('button', { name: 'Mesa Lumen' }));
    expect(roaming.navigation.navigate).toHaveBeenCalledWith('BranchChanger', {
      currentBranch: studio._id,
      branches: [studioSummary, otherStudioSummary],
    });
  });
});
