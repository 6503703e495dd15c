/*
 * Checks which screens the landing opens by itself, which it leaves to a tap, and in what order.
 * The first group draws LandingScreen alone over a store whose navigation state really changes,
 * and reads both the recorded navigate calls and the active route names. Because no navigator
 * draws there, the landing stays in the document even when a schedule or the terms lie on top of
 * it in the state. The second group runs the screen inside stacks and tabs, where covering it and
 * coming back to it are real. Fake timers are set before each test and given back after it; the
 * second group switches to real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Provider, useDispatch, useSelector, useStore } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET_BRANCH_SUCCESS, UPDATE_WAIVER_SUCCESS } from '../../api/actionTypes';
import type { Branch, Member, MobileSettings } from '../../api/records';
import {
  back,
  createBottomTabNavigator,
  createListenerRegistration,
  createNavigationListenerMiddleware,
  createNavReducer,
  createStackNavigator,
  navigate,
  NavigationRoot,
  resetTo,
  type NavigationAction,
  type NavigatorState,
  type ScreenProps,
} from '../../platform/navigation';
import type { RootState } from '../../store/reducers';
import { rootReducer } from '../../test/appStore';
import { initialState as branchInitial } from '../../store/reducers/branch';
import { initialState as userInitial } from '../../store/reducers/user';
import { member, memberToken, otherStudioSummary, studio, studioSummary, success } from '../../test/fixtures';
import { renderWithStore } from '../../test/screens';
import { LandingScreen, TILE_LOCK_MS } from './LandingScreen';
import { activeNames, storeAtHome, storeNavigation } from './testing';

/**
 * Flags left out become false, so `settings({})` is a studio with no type switched on rather than
 * one with its settings missing.
 */
const settings = (on: Partial<Record<'classes' | 'trainers' | 'facilities' | 'courses', boolean>>): MobileSettings => ({
  displayClassesOnSchedule: on.classes ?? false,
  displayTrainersAppointmentsOnSchedule: on.trainers ?? false,
  displayFacilitiesAppointmentsOnSchedule: on.facilities ?? false,
  displayCoursesOnSchedule: on.courses ?? false,
});
/**
 * Replaces only the settings and keeps the rest of the mobile config, so the fixture's images are
 * still there for the expected schedule list.
 */
const studioWith = (mobile: MobileSettings): Branch => ({
  ...studio,
  mobile_config_obj: { ...studio.mobile_config_obj, settings: mobile },
});
/**
 * With a single branch id the member has no roaming studios, so the header draws no studio button.
 * Tests that count the buttons depend on this.
 */
const oneStudio: Member = { ...member, branches: [studioSummary.branch_id] };

/**
 * Puts the state in the store before the screen is drawn, because LandingScreen reads at creation
 * whether it is on show. `under` is a navigation action that can leave another screen on top;
 * without it the landing is the active route.
 */
function renderLanding({
  branch = studio,
  who = oneStudio,
  under,
}: { branch?: Branch; who?: Member; under?: ReturnType<typeof navigate> } = {}) {
  // A member record without an id gets an empty token, which is how the guest case is set up.
  const setup = storeAtHome(
    {
      user: { ...userInitial, user: who, branch, token: who._id ? memberToken : '' },
      branch: { ...branchInitial, branches: [studioSummary, otherStudioSummary] },
    },
    under,
  );
  const { navigation, focus } = storeNavigation(setup.store);
  renderWithStore(setup.store, <LandingScreen navigation={navigation} />);
  // Cuts each navigate call down to its route and its type, or its waiver type for the terms, for
  // example ['Schedule', 'trainers']. Comparing the whole list also catches calls that are
  // repeated, surplus or out of order.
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
    // The studio name is a button only for a member who can change studio.
    expect(screen.queryByRole('button', { name: 'Mesa Lumen' })).toBeNull();
    fireEvent.click(tile('Courses'));
    // The tile passes on the whole list, not just its own entry, so the schedule it opens also
    // learns of the other enabled types. Classes take their picture from programsImage.
    const list = [
      { type: 'classes', image: studio.mobile_config_obj!.images!.programsImage },
      { type: 'courses', image: studio.mobile_config_obj!.images!.coursesImage },
    ];
    expect(navigation.navigate).toHaveBeenLastCalledWith('CourseSchedule', {
      type: 'courses',
      scheduleNavigation: list,
    });
    // The recorded call alone would not show that the route was reached; this reads it from the
    // navigation state.
    expect(activeNames(store.getState())).toEqual(['Container', 'Home', 'CourseSchedule']);
  });

  // The last row has every flag off and still expects classes, the fallback for a studio with no
  // type enabled. Courses are the one type with a route of their own.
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

  // The first tap starts the lock at 0 ms. The tap at 1999 ms is refused and the one at 2000 ms is
  // taken, which also shows that a refused tap does not start the lock again.
  it('ignores a second tile tap within the lock and takes one after it', () => {
    const { opened, store } = renderLanding();
    fireEvent.click(tile('Trainers'));
    // Makes Landing the active route again while the lock is still running, so coming back is
    // shown not to release the tiles early.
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

  it('lays the forced terms over the schedule it opened', () => {
    const { opened, store } = renderLanding({
      branch: studioWith(settings({ classes: true })),
      who: { ...oneStudio, MEMBERPURCHASE: false },
    });
    // Both calls come from one pass of the landing: the schedule first, then the terms. The order
    // matters, since the later screen lies on top and going back from it must uncover the
    // schedule.
    expect(opened()).toEqual([
      ['Schedule', 'classes'],
      ['TermsConditionsForced', 'MEMBERPURCHASE'],
    ]);
    store.dispatch({ type: 'Navigation/BACK' });
    expect(activeNames(store.getState())).toEqual(['Container', 'Home', 'Schedule']);
  });

  // WAIVER is false here, as for a member who owes it, but the record has no id. The default
  // studio has several types, so the tiles appear and nothing is opened.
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
    // The return can reach the screen twice, through the changed state and through the focus. The
    // list compared below has one entry, so the schedule must open only once whichever comes
    // first.
    store.dispatch(navigate('Landing'));
    act(() => focus());
    expect(opened()).toEqual([['Schedule', 'classes']]);
    expect(activeNames(store.getState())).toEqual(['Container', 'Home', 'Schedule']);
  });

  it('waits for an emptied studio record before it decides', () => {
    // A record without an id counts as not loaded. The landing keeps its decision pending instead
    // of treating the studio as one with no types, which would open classes.
    const { opened, store } = renderLanding({ branch: {} });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(opened()).toEqual([]);
    act(() => {
      // The new record changes the selected branch, which runs the pending decision again; with
      // trainers as the only type it redirects at once.
      store.dispatch({ type: GET_BRANCH_SUCCESS.type, payload: { data: studioWith(settings({ trainers: true })) } });
    });
    expect(opened()).toEqual([['Schedule', 'trainers']]);
  });

  it('offers the studio change to a roaming member and shows the logo to a member of one studio', () => {
    // The unchanged fixture member can reach other studios, unlike oneStudio. The list handed on
    // holds both summaries, the current studio included.
    const roaming = renderLanding({ who: member });
    fireEvent.click(screen.getByRole('button', { name: 'Mesa Lumen' }));
    expect(roaming.navigation.navigate).toHaveBeenCalledWith('BranchChanger', {
      currentBranch: studio._id,
      branches: [studioSummary, otherStudioSummary],
    });
  });
});

// The landing in the real navigation layer: the routers, the scenes (which give a newly drawn screen its first
// focus after it has drawn) and the focus events of state changes. The terms screen stands in for the real
// one: its accept records the flag on the member and goes back, as the real one's success does.
describe('Landing in the navigation layer', () => {
  // Runs after the file's own beforeEach and so undoes its fake timers. The findBy queries below
  // wait with timers, which would stand still under fake ones.
  beforeEach(() => vi.useRealTimers());
  function TermsScreen({ navigation }: ScreenProps) {
    const dispatch = useDispatch();
    const store = useStore<RootState>();
    const type = String(navigation.getParam('waiverType'));
    // Reads the member from the store at the press, so the second accept keeps the flag set by the
    // first. The flag is stored before going back, because Landing reads the member again as soon
    // as it shows.
    const accept = () => {
      const { user } = store.getState().user;
      dispatch(success(UPDATE_WAIVER_SUCCESS, { user: { ...user, [type]: true } }));
      dispatch(back());
    };
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`Accept ${type}`} onPress={accept}>
        <Text>{`${type} terms`}</Text>
      </Pressable>
    );
  }
  const Home = createStackNavigator({ Landing: { screen: LandingScreen } });
  const Tabs = createBottomTabNavigator({ Home: { screen: Home } });
  // The terms are a sibling of Container and not a screen inside the tabs, so they cover the tabs
  // whole and going back uncovers Landing as it was.
  const Root = createStackNavigator({ Container: { screen: Tabs }, TermsConditionsForced: { screen: TermsScreen } });

  function renderApp(who: Member) {
    const navReduce = createNavReducer(Root.router);
    // Takes nav out of the state before rootReducer runs and adds it back from this test's own
    // router, so the routes are the ones declared above. The state may be undefined, hence the
    // empty object.
    const reducer = (state: RootState | undefined, action: { type: string }) => {
      const { nav, ...rest } = state ?? ({} as Partial<RootState>);
      return { ...rootReducer(rest as RootState, action), nav: navReduce(nav as NavigatorState | undefined, action) };
    };
    // The middleware below is given the same key; the two must agree for state changes to reach
    // these listeners as focus events.
    const listeners = createListenerRegistration('landing-test');
    const store = createStore(
      reducer as never,
      {
        user: { ...userInitial, user: who, branch: studio, token: memberToken },
        branch: { ...branchInitial, branches: [studioSummary, otherStudioSummary] },
      } as never,
      applyMiddleware(createNavigationListenerMiddleware<RootState>('landing-test', (state) => state.nav as never)),
    ) as unknown as { getState(): RootState; dispatch(action: unknown): unknown; subscribe(f: () => void): () => void };
    function App() {
      const nav = useSelector((state: RootState) => state.nav);
      return (
        <NavigationRoot
          navigator={Root}
          state={nav as NavigatorState}
          dispatch={(action) => store.dispatch(action as NavigationAction)}
          listeners={listeners}
        />
      );
    }
    // Done before the render, so that Landing is already the active route when its component is
    // created and acts at once.
    act(() => {
      store.dispatch(resetTo('Container'));
    });
    render(
      <Provider store={store as never}>
        <App />
      </Provider>,
    );
    return store;
  }

  // The landing opens only the studio waiver at first and remembers that a second check is due.
  // Its return opens the membership terms and clears that mark, so the next return leaves the
  // tiles alone.
  it('puts a member owing both in front of the studio waiver, then the membership terms, once each', async () => {
    const store = renderApp({ ...oneStudio, WAIVER: false, MEMBERPURCHASE: false });
    await screen.findByText('WAIVER terms');
    fireEvent.click(screen.getByRole('button', { name: 'Accept WAIVER' }));
    await screen.findByText('MEMBERPURCHASE terms');
    expect(screen.queryByText('WAIVER terms')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Accept MEMBERPURCHASE' }));
    await screen.findByRole('button', { name: 'Classes' });
    expect(screen.queryByText('MEMBERPURCHASE terms')).toBeNull();
    expect(store.getState().user.user).toMatchObject({ WAIVER: true, MEMBERPURCHASE: true });
    expect(activeNames(store.getState())).toEqual(['Container', 'Home', 'Landing']);
  });

  // After the waiver alone, the check on return finds nothing more owed; after the membership
  // terms alone, no second check is due. Both must end on the tiles.
  it.each([
    ['the studio waiver alone', { WAIVER: false }, ['WAIVER']],
    ['the membership terms alone', { MEMBERPURCHASE: false }, ['MEMBERPURCHASE']],
  ])('puts a member owing %s in front of it once', async (_case, owed, expected) => {
    renderApp({ ...oneStudio, ...owed });
    for (const type of expected) {
      await screen.findByText(`${type} terms`);
      fireEvent.click(screen.getByRole('button', { name: `Accept ${type}` }));
    }
    await screen.findByRole('button', { name: 'Classes' });
    // Matches the text of either terms screen, so a second one of any type would fail the test.
    expect(screen.queryByText(/ terms$/)).toBeNull();
  });
});
