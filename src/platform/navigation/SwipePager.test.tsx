/*
 * Drives the top tabs' swiping from mouse events on a rendered navigator backed by a real redux
 * store. drawTabs mounts three tabs and waits for their size, press and drag play the pointer, and
 * the checks read the tab bar's selection, the track's inline transform and the render and press
 * counts. Layout and the Date clock are faked, because the pager needs a width and the drag's
 * speed comes from event times; timeouts and animation frames stay real.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';
import { legacy_createStore as createStore } from 'redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationRoot } from './createNavigator';
import { createListenerRegistration } from './listeners';
import { createNavReducer } from './navReducer';
import { EDGE_RESISTANCE } from './swipe';
import { createTopTabNavigator, preloadTabViews } from './navigators';
import type { NavigationAction, NavigatorState, NavigationOptions, ScreenProps } from './types';

// the tab views' chunk, fetched ahead as the app does before it draws tabs
beforeAll(preloadTabViews);

const WIDTH = 400;

// jsdom lays nothing out: every view is WIDTH wide, and react-native-web hears of it as the browser would tell it.
const offsetWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => WIDTH });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * Reports an element as soon as it is observed, and never again. The entry carries only the
       * target, so the width has to come from the offsetWidth defined above.
       */
      constructor(private readonly report: (entries: { target: Element }[]) => void) {}
      observe(target: Element) {
        this.report([{ target }]);
      }
      unobserve() {}
      disconnect() {}
    },
  );
});
afterAll(() => {
  if (offsetWidth) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', offsetWidth);
  vi.unstubAllGlobals();
});

// The events' clocks (react-native-web reads a drag's speed from them) run only as the test moves them.
beforeEach(() => {
  // Faking setTimeout as well would leave the awaited waits in drawTabs and the last test hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

/**
 * Shared by Tab and the tests; drawTabs empties both in place, so counts start afresh with each
 * drawing.
 */
const renders: Record<string, number> = {};
const presses: string[] = [];
function Tab({ navigation }: ScreenProps) {
  const name = navigation.state.routeName;
  renders[name] = (renders[name] ?? 0) + 1;
  return (
    <Pressable accessibilityRole="button" onPress={() => presses.push(name)}>
      <Text>{`${name} content`}</Text>
    </Pressable>
  );
}

async function drawTabs(index = 0, options: Record<string, NavigationOptions> = {}) {
  for (const name of Object.keys(renders)) delete renders[name];
  presses.length = 0;
  const Tabs = createTopTabNavigator({
    First: { screen: Tab, navigationOptions: { title: 'First', ...options.First } },
    Second: { screen: Tab, navigationOptions: { title: 'Second', ...options.Second } },
    Third: { screen: Tab, navigationOptions: { title: 'Third', ...options.Third } },
  });
  const reducer = createNavReducer(Tabs.router);
  // Redux's first action arrives with no state, so the store starts on the tab asked for without
  // any navigation having taken place.
  const store = createStore((state: NavigatorState | undefined, action: { type: string }) =>
    reducer(state ?? { ...Tabs.router.getInitialState(), index }, action),
  );
  const listeners = createListenerRegistration('swipe');
  function App() {
    const state = useSyncExternalStore(store.subscribe, store.getState);
    return (
      <NavigationRoot
        navigator={Tabs}
        state={state}
        dispatch={(action) => store.dispatch(action as NavigationAction)}
        listeners={listeners}
      />
    );
  }
  // Until its layout is reported the pager's width is 0 and it refuses every drag, so drawTabs
  // must be awaited before press.
  render(<App />);
  // the size is measured after the first drawing
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Tells hidden from shown only for a mounted tab; for one that was never mounted getByText throws.
 */
const drawn = (tab: string) =>
  getComputedStyle(screen.getByText(`${tab} content`).closest('[data-scene]')!).display !== 'none';
const selected = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * The scene's parent is the element the pager writes its transform to.
 */
const track = () => screen.getByText(`${selected()} content`).closest('[data-scene]')!.parentElement!;

// The mouse pressed on the content of the tab on show; it moves `dx` sideways and `dy` down from there in
// `steps` moves `stepMs` apart, and lets go where it is.
function press() {
  // Found once, so later moves and the release go to the same element even if the selection
  // changes.
  const target = screen.getByText(`${selected()} content`);
  let at = { clientX: 200, clientY: 300 };
  fireEvent.mouseDown(target, { button: 0, buttons: 1, ...at });
  return {
    move(dx: number, dy = 0, { steps = 10, stepMs = 20 } = {}) {
      // Offsets count from where the last move ended: move(-150) and then move(-50) take the
      // pointer from 200 to 50 to 0.
      const from = at;
      for (let i = 1; i <= steps; i += 1) {
        // The clock moves before each event, which sets the speed: 200 px at the default pace is
        // 20 px every 20 ms, or 1 px/ms.
        vi.advanceTimersByTime(stepMs);
        at = { clientX: from.clientX + (dx * i) / steps, clientY: from.clientY + (dy * i) / steps };
        fireEvent.mouseMove(target, { buttons: 1, ...at });
      }
      return this;
    },
    up() {
      vi.advanceTimersByTime(20);
      act(() => {
        fireEvent.mouseUp(target, { button: 0, ...at });
      });
    },
  };
}

const drag = (dx: number, dy = 0, pace: { steps?: number; stepMs?: number } = {}) => press().move(dx, dy, pace).up();

describe('swiping between top tabs', () => {
  // Columns are name, starting index, dx, dy, pace and the tab selected afterwards. The slow drag
  // and the fling both cover 60 px, at 6 px per 50 ms and 20 px per 10 ms, so the pace decides
  // between them.
  it.each<[string, number, number, number, { steps?: number; stepMs?: number }, string]>([
    ['a long drag to the left opens the next tab', 0, -200, 0, {}, 'Second'],
    ['a long drag to the right opens the previous one', 2, 200, 0, {}, 'Second'],
    ['a short slow drag opens nothing', 1, -60, 0, { stepMs: 50 }, 'Second'],
    ['a short fling opens the neighbour it goes towards', 1, 60, 0, { steps: 3, stepMs: 10 }, 'First'],
    ['a mostly vertical drag opens nothing', 0, -150, -320, {}, 'First'],
    ['the first tab holds against a drag to the right', 0, 300, 0, {}, 'First'],
    ['the last tab holds against a drag to the left', 2, -300, 0, {}, 'Third'],
  ])('%s', async (_, start, dx, dy, pace, after) => {
    await drawTabs(start);
    drag(dx, dy, pace);
    expect(selected()).toBe(after);
  });

  it('moves the content with the pointer, the neighbour beside it, without drawing the screens at each move', async () => {
    await drawTabs(1);
    // Counts are compared with this one, since the first drawing may render a tab more than once.
    const before = renders.Second;
    // the drag counts from where it became one, a step into it
    const pointer = press().move(-150, 0, { steps: 15 });
    // Fifteen steps of 10 px, the first spent on becoming a drag, leave 140.
    expect(track().style.transform).toBe('translateX(-140px)');
    expect(drawn('Third')).toBe(true);
    expect(renders.Third).toBe(1);
    // drawn again once, as the neighbour came in sight; the moves after that draw nothing
    expect(renders.Second).toBe(before + 1);
    pointer.move(-50, 0, { steps: 10 });
    expect(track().style.transform).toBe('translateX(-190px)');
    expect(renders.Second).toBe(before + 1);

    // back past where it started: the other neighbour comes in
    pointer.move(300, 0, { steps: 15 });
    // From -190, steps of 20 px go from -10 to 10 and never land on 0, where the pager would
    // report no neighbour in between.
    expect(track().style.transform).toBe('translateX(110px)');
    expect(drawn('First')).toBe(true);
    expect(renders.Second).toBe(before + 2);
    pointer.up();
    expect(selected()).toBe('First');
  });

  it('holds the content back past the last tab', async () => {
    await drawTabs(2);
    const pointer = press().move(-200);
    // Ten steps of 20 px less the first give 180, scaled down because no tab lies beyond.
    expect(track().style.transform).toBe(`translateX(${-180 * EDGE_RESISTANCE}px)`);
    pointer.up();
  });

  it('keeps taps on the content, and a drag that ends over a row does not press it', async () => {
    await drawTabs(0);
    fireEvent.click(screen.getByText('First content'));
    expect(presses).toEqual(['First']);
    drag(-30, 0, { stepMs: 80 });
    // Must follow the release with no await between: the pager's click blocker is removed by a
    // zero timeout.
    fireEvent.click(screen.getByText('First content'));
    expect(selected()).toBe('First');
    expect(presses).toEqual(['First']);
  });

  it('does not swipe away from a tab whose options turn swiping off', async () => {
    await drawTabs(1, { Second: { swipeEnabled: false } });
    drag(-200);
    expect(selected()).toBe('Second');
    // An empty transform shows the drag was never taken up; one springing back would still be
    // displaced here.
    expect(track().style.transform).toBe('');
  });

  // The drag lets go at -180, so the new tab, one width to the right, starts at 400 - 180 = 220.
  it.each([
    ['slides the new tab in from where the drag let it go', false, `translateX(${WIDTH - 180}px)`],
    ['with reduced motion asked for, switches without the slide', true, ''],
  ])('%s', async (_, reduced, right) => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce') }));
    await drawTabs(0);
    drag(-200);
    expect(selected()).toBe('Second');
    // drawn before the next frame
    expect(track().style.transform).toBe(right);
    // Real time, longer than the 220 ms slide, after which the tab left behind is hidden again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(track().style.transform).toBe('');
    expect(drawn('First')).toBe(false);
  });
});
