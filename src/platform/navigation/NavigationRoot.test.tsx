/*
 * Draws small navigators over a redux store and checks which events the screens hear, where the
 * landmarks and the focus lie, and when an opening screen counts as settled. An action passes the
 * listener middleware and the reducer, and the root is then drawn from the store's new state.
 * Nothing here subscribes to the store, so the helpers rerender by hand after each dispatch; a
 * change a screen makes itself shows only at the next redraw. Screens write to a shared log, whose
 * order is what the first tests compare.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { STILL_DRAWING } from '../accessibility';
import { back, navigate, resetTo } from './actions';
import { NavigationRoot } from './createNavigator';
import { createListenerRegistration, createNavigationListenerMiddleware } from './listeners';
import { createNavReducer } from './navReducer';
import { createBottomTabNavigator, createStackNavigator, preloadTabViews } from './navigators';
import { OPENING_MS, useOpeningEnded } from './opening';
import type { NavigationAction, NavigatorState, ScreenProps } from './types';

// the tab views' chunk, fetched ahead as the app does before it draws tabs
beforeAll(preloadTabViews);

// Every screen logs its mounts, unmounts and focus events under its route name.
function recordingScreen(log: string[]) {
  // The log is closed over, so all screens made by one call write to the same array and their
  // entries keep their order across routes.
  return function Screen({ navigation }: ScreenProps) {
    const name = navigation.state.routeName;
    useEffect(() => {
      log.push(`mount ${name}`);
      const focus = navigation.addListener('didFocus', () => log.push(`focus ${name}`));
      const blur = navigation.addListener('willBlur', () => log.push(`blur ${name}`));
      // A subscription can be ended by calling it or by its remove method; one of each is used
      // here, so both forms are exercised.
      return () => {
        focus();
        blur.remove();
        log.push(`unmount ${name}`);
      };
      // the route's name and listeners are fixed for the screen's life
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <Text>{`${name} screen`}</Text>;
  };
}

/**
 * Builds three levels: a root stack holding Login, Details and the tabs, and a further stack
 * inside the Home tab. Only leaf screens log, so showing Container appears in the log as Landing,
 * the first screen of its first tab.
 */
function setUp(key: string) {
  const log: string[] = [];
  const Screen = recordingScreen(log);
  const Inner = createStackNavigator({ Landing: { screen: Screen }, Schedule: { screen: Screen } });
  const Tabs = createBottomTabNavigator({
    Home: { screen: Inner },
    Bookings: { screen: Screen },
    Store: { screen: Screen },
  });
  const Root = createStackNavigator(
    { Container: { screen: Tabs }, Login: { screen: Screen }, Details: { screen: Screen } },
    { initialRouteName: 'Login' },
  );
  const reducer = createNavReducer(Root.router);
  // The registration and the middleware below get the same key, and each test passes its own,
  // which keeps the listeners of one test apart from another's.
  const listeners = createListenerRegistration(key);
  const store = createStore(
    (state: NavigatorState | undefined, action: { type: string }) => reducer(state, action),
    applyMiddleware(createNavigationListenerMiddleware<NavigatorState>(key, (state) => state)),
  );
  // Reads the state as it renders, so it shows whatever the store holds at that moment.
  function App() {
    return (
      <NavigationRoot
        navigator={Root}
        state={store.getState()}
        dispatch={(action) => store.dispatch(action as NavigationAction)}
        listeners={listeners}
      />
    );
  }
  const view = render(<App />);
  // Dispatch and redraw share one act, so effects such as mounts and unmounts have run and are in
  // the log when this returns.
  const dispatch = (action: NavigationAction) =>
    act(() => {
      store.dispatch(action);
      view.rerender(<App />);
    });
  // Empties the log as it reads it, so each expectation sees only what happened since the last
  // call.
  const take = () => log.splice(0, log.length);
  return { dispatch, take };
}

describe('drawing the navigators', () => {
  it('creates a tab’s screen the first time it shows and keeps it; focus and blur follow the active route', () => {
    const { dispatch, take } = setUp('test-1');
    expect(take()).toEqual(['mount Login', 'focus Login']);

    dispatch(resetTo('Container'));
    expect(take()).toEqual(['blur Login', 'unmount Login', 'mount Landing', 'focus Landing']);
    expect(screen.queryByText('Bookings screen')).toBeNull();

    dispatch(navigate('Bookings'));
    // Landing blurs but does not unmount: changing tabs only hides it.
    expect(take()).toEqual(['blur Landing', 'mount Bookings', 'focus Bookings']);

    dispatch(navigate('Home'));
    // No mount entry for Landing, which shows that the first tab was kept while Bookings was in
    // front.
    expect(take()).toEqual(['blur Bookings', 'focus Landing']);
    // the tab shown before stays created, only hidden
    expect(screen.getByText('Bookings screen')).toBeTruthy();

    dispatch(navigate('Details'));
    // Details is pushed on the root stack, over the tabs, so Landing loses the focus but stays
    // mounted.
    expect(take()).toEqual(['blur Landing', 'mount Details', 'focus Details']);

    dispatch(back());
    expect(take()).toEqual(['blur Details', 'focus Landing', 'unmount Details']);
  });

  it('a screen below a pushed one stays mounted; a reset creates every screen anew', () => {
    const { dispatch, take } = setUp('test-2');
    // The nested actions go down level by level: Container in the root, Home in the tabs, then
    // Schedule in the inner stack, where it lies over Landing.
    dispatch(resetTo('Container', undefined, navigate('Home', {}, navigate('Schedule'))));
    // Drops the entries of the setup, so the next expectation starts from an empty log.
    take();
    // Landing already lies below Schedule, so navigating to it goes back rather than pushing a
    // second one: Schedule unmounts and Landing is not mounted again.
    dispatch(navigate('Landing'));
    // events go out as the state changes, before the screens are drawn again
    expect(take()).toEqual(['blur Schedule', 'focus Landing', 'unmount Schedule']);

    dispatch(resetTo('Container'));
    // The route is the same before and after, yet the reset replaces the screen instead of reusing
    // it.
    expect(take()).toEqual(['blur Landing', 'unmount Landing', 'mount Landing', 'focus Landing']);
  });
});

describe('a screen that opens another as it mounts', () => {
  it('hears of its focus only once it is shown again', () => {
    const log: string[] = [];
    const Recording = recordingScreen(log);
    // Wraps the recording screen. A child's effects run before its parent's, so "mount Landing" is
    // logged and the listeners are in place before this one navigates away.
    function Opener(props: ScreenProps) {
      const opened = useRef(false);
      useEffect(() => {
        // The effect runs again if the navigation prop changes; without the flag, coming back to
        // Landing could open Details once more.
        if (opened.current) return;
        opened.current = true;
        props.navigation.navigate('Details');
      }, [props.navigation]);
      return <Recording {...props} />;
    }
    const Root = createStackNavigator(
      { Login: { screen: Recording }, Landing: { screen: Opener }, Details: { screen: Recording } },
      { initialRouteName: 'Login' },
    );
    const { go, redraw } = drawRoot(Root, 'test-opener');
    go(navigate('Landing'));
    // Opener changed the store during its own mount, after the state for that draw had been read,
    // so Details appears only with this extra redraw.
    redraw();
    go(back());
    // Between "mount Landing" and "mount Details" there is neither a focus nor a blur of Landing:
    // it was covered before it counted as shown. Its first focus comes after the return from
    // Details.
    expect(log).toEqual([
      'mount Login',
      'focus Login',
      'blur Login',
      'mount Landing',
      'mount Details',
      'focus Details',
      'blur Details',
      'focus Landing',
      'unmount Details',
    ]);
  });
});

// A root navigator drawn over a store of its own; `go` dispatches and draws again.
function drawRoot(
  Root: ReturnType<typeof createStackNavigator>,
  key: string,
  documentTitle?: (title?: string) => string,
) {
  const reducer = createNavReducer(Root.router);
  const listeners = createListenerRegistration(key);
  const store = createStore(
    (state: NavigatorState | undefined, action: { type: string }) => reducer(state, action),
    applyMiddleware(createNavigationListenerMiddleware<NavigatorState>(key, (state) => state)),
  );
  const App = () => (
    <NavigationRoot
      navigator={Root}
      state={store.getState()}
      dispatch={(action) => store.dispatch(action as NavigationAction)}
      listeners={listeners}
      documentTitle={documentTitle}
    />
  );
  const view = render(<App />);
  const go = (action: NavigationAction) =>
    act(() => {
      store.dispatch(action);
      view.rerender(<App />);
    });
  // Draws without dispatching, for state that a screen changed by itself.
  const redraw = () => act(() => view.rerender(<App />));
  return { go, redraw };
}

describe('the landmarks of the shown screen', () => {
  it('draws its content as the one main region, a bottom tab bar outside it and a top screen over it', () => {
    const { dispatch } = setUp('landmarks');
    // getByRole throws when it finds more than one match, so each of these lookups also proves
    // that there is a single main region.
    expect(screen.getByRole('main').textContent).toBe('Login screen');

    dispatch(resetTo('Container'));
    const main = screen.getByRole('main');
    expect(main.textContent).toBe('Landing screen');
    // The tab bar must be a sibling of the region, not part of it, or it would count as the
    // screen's content.
    expect(main.contains(screen.getByRole('tablist'))).toBe(false);

    dispatch(navigate('Details'));
    // the tabs below are hidden, their region with them; the stack's header lies in the screen's region
    expect(screen.getByRole('main').textContent).toBe('‹Details screen');
  });
});

describe('the shown screen for assistive technology', () => {
  function Login() {
    return (
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>Log in</Text>
      </Pressable>
    );
  }
  // Its own heading is named "Class details", not "Details", so an exact lookup by name tells it
  // from the title in the header.
  function Details() {
    return <Text role="heading">Class details</Text>;
  }
  // A screen with a control at once and its heading a task later.
  function Timetable() {
    // Starts without its heading and leaves the STILL_DRAWING marker in its place, so the focus
    // has a sign that a part is yet to come.
    const [drawn, setDrawn] = useState(false);
    useEffect(() => {
      const timer = setTimeout(() => setDrawn(true), 0);
      return () => clearTimeout(timer);
    }, []);
    return (
      <View>
        <Pressable accessibilityRole="button" onPress={() => undefined}>
          <Text>Profile</Text>
        </Pressable>
        {drawn ? <Text role="heading">Classes</Text> : <View dataSet={STILL_DRAWING} />}
      </View>
    );
  }
  // The options are attached to the components as static properties. Timetable turns its header
  // off, so no title stands in as a heading and its own late one is the first.
  const Root = createStackNavigator({
    Login: { screen: Object.assign(Login, { navigationOptions: { title: 'Log in' } }) },
    Details: { screen: Object.assign(Details, { navigationOptions: { title: 'Details' } }) },
    Timetable: { screen: Object.assign(Timetable, { navigationOptions: { header: null } }) },
  });

  it('names the document after it, and takes the focus there when it was left behind on the last screen', () => {
    // The callback gets the shown screen's title and returns the whole document title, with the
    // bare name for a screen that has none.
    const { go } = drawRoot(Root, 'a11y', (title) => (title ? `${title} – Mesa Lumen` : 'Mesa Lumen'));
    expect(document.title).toBe('Log in – Mesa Lumen');

    // The button is focused by hand because it belongs to the screen about to be covered; that is
    // the case in which the focus has to move.
    screen.getByRole('button', { name: 'Log in' }).focus();
    go(navigate('Details'));
    expect(document.title).toBe('Details – Mesa Lumen');
    // the header's title is the screen's first heading
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Details' }));

    go(back());
    expect(document.title).toBe('Log in – Mesa Lumen');
    // The button and the header title share the name "Log in"; the role makes sure that the
    // heading was focused.
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Log in' }));
  });

  it('takes the focus to the heading of a screen drawn in parts once its last part is drawn', async () => {
    const { go } = drawRoot(Root, 'a11y-parts');
    screen.getByRole('button', { name: 'Log in' }).focus();
    go(navigate('Timetable'));
    // not to the control drawn first, for want of a heading
    expect(document.activeElement).not.toBe(screen.getByRole('button', { name: 'Profile' }));
    // The heading arrives with a real zero-delay timer, so the check is repeated until the focus
    // has moved.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Classes' })));
  });
});

describe('a screen just opened', () => {
  // Shows the hook's answer as text, so a test can read from the page whether the opening has
  // ended.
  function Pay() {
    const ended = useOpeningEnded();
    return <Text>{ended ? 'Pay ready' : 'Pay opening'}</Text>;
  }
  const Root = createStackNavigator({
    Login: { screen: () => <Text>Login</Text> },
    Pay: { screen: Pay },
    Picker: { screen: () => <Text>Picker</Text> },
  });

  afterEach(() => {
    // Restored after each test, since fake timers left on would stall later code that waits for
    // real ones.
    vi.useRealTimers();
  });

  it('takes a whole opening transition after its first frame to settle, and settles once', () => {
    // Set before anything is drawn, so the frame and the timeout that the opening asks for are
    // already the fake ones. Only these four functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { go } = drawRoot(Root, 'opening');
    go(navigate('Pay'));
    expect(screen.getByText('Pay opening')).toBeTruthy();
    // the first frame, then all but the last millisecond of the transition
    act(() => vi.advanceTimersByTime(16 + OPENING_MS - 1));
    expect(screen.getByText('Pay opening')).toBeTruthy();
    // The last missing millisecond: the text must change exactly here, neither earlier nor later.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('Pay ready')).toBeTruthy();

    // coming back to it from a screen above is no opening
    go(navigate('Picker'));
    // No time is advanced after the return, so "Pay ready" can only come from the opening that had
    // already ended.
    go(back());
    expect(screen.getByText('Pay ready')).toBeTruthy();
  });

  it('is settled at once outside a navigator', () => {
    // Rendered bare, with no navigator around it and real timers: the hook has no opening to wait
    // for and must answer true on the first draw.
    render(<Pay />);
    expect(screen.getByText('Pay ready')).toBeTruthy();
  });
});
