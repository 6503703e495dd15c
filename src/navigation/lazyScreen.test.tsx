/*
 * Draws lazy screens inside real navigators and controls when their chunks arrive, fail or are
 * asked for again. `drawStack` opens a lazy route above a plain one, and the tests then settle the
 * load and look at what is on screen. The focus log and the replaceable network are shared by the
 * whole module, so both are put back after each test. The last group draws nothing and only counts
 * loads.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeNetwork } from '../platform/network/fake';
import { createBottomTabNavigator, createStackNavigator, NavigationRoot } from '../platform/navigation';
import { createListenerRegistration, createNavReducer, navigate } from '../platform/navigation';
import type { NavigationAction, NavigatorState, ScreenProps } from '../platform/navigation';
import { deviceNetworkForTests, lazyScreen, preloadScreens, setLazyScreenNetwork } from './lazyScreen';
import { deferred } from '../test/deferred';

const log: string[] = [];
function Details({ navigation }: ScreenProps) {
  // `addListener` returns its own remover, which the effect hands back as its cleanup.
  useEffect(() => navigation.addListener('didFocus', () => log.push('focus Details')), [navigation]);
  return <Text>Details screen</Text>;
}
const Start = () => <Text>Start screen</Text>;
type Loaded = { Details: ComponentType<ScreenProps> };

function drawStack(load: () => Promise<Loaded>) {
  const DetailsRoute = lazyScreen(load, 'Details', { title: 'Details title' });
  const Root = createStackNavigator(
    { Start: { screen: Start, navigationOptions: { header: null } }, Details: { screen: DetailsRoute } },
    { initialRouteName: 'Start' },
  );
  // The navigation state is a plain variable, not React state: changing it draws nothing until
  // `rerender` is called.
  let state: NavigatorState = createNavReducer(Root.router)(undefined, { type: '@init' });
  const listeners = createListenerRegistration('lazy-test');
  const App = () => (
    <NavigationRoot
      navigator={Root}
      state={state}
      dispatch={(action) => {
        state = Root.router.getStateForAction(action as NavigationAction, state);
      }}
      listeners={listeners}
    />
  );
  const view = render(<App />);
  // The first render shows `Start` alone, so the chunk is requested only when this step draws
  // `Details`.
  act(() => {
    state = Root.router.getStateForAction(navigate('Details'), state);
    view.rerender(<App />);
  });
}

afterEach(() => {
  log.length = 0;
  setLazyScreenNetwork(deviceNetworkForTests);
});

describe('a route drawn from its own chunk', () => {
  it('shows its header and the loader until the chunk is there, then the screen, which hears its focus', async () => {
    // A promise settled by hand keeps the chunk pending for as long as the loader is being
    // checked.
    const chunk = deferred<Loaded>();
    drawStack(() => chunk.promise);
    expect(screen.getByText('Details title')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Details screen')).toBeNull();

    await act(async () => chunk.resolve({ Details }));
    expect(screen.getByText('Details screen')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The scene's own focus event came while the loader was up, before `Details` could listen. The
    // single entry shows that the lazy wrapper announced it again, and did so once.
    expect(log).toEqual(['focus Details']);
  });

  it('a failed fetch shows an error, and is tried again when the connection is back', async () => {
    const network = createFakeNetwork(true);
    setLazyScreenNetwork(network);
    const load = vi.fn<() => Promise<Loaded>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue({ Details });
    drawStack(load);
    // Nothing is done inside this `act`; awaiting it lets the rejected load settle and the error
    // view be drawn.
    await act(async () => undefined);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Both calls are needed: the screen tries again only on a connection that follows a loss, so
    // `true` alone would leave the error standing.
    await act(async () => {
      network.setConnected(false);
      network.setConnected(true);
    });
    expect(screen.getByText('Details screen')).toBeTruthy();
    // One call failed and one succeeded. A failed load is forgotten, otherwise the second attempt
    // would get the same rejection back.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('fetching screens ahead', () => {
  it('loads every lazy screen of the nested navigators once, and takes a failure quietly', async () => {
    const loads = { A: vi.fn(), B: vi.fn(), C: vi.fn() };
    const screenOf = (name: 'A' | 'B' | 'C') =>
      lazyScreen(() => {
        // Counted before the promise is made, so the failing `C` is counted like the others.
        loads[name]();
        return name === 'C' ? Promise.reject(new Error('offline')) : Promise.resolve({ A: Start, B: Start, C: Start });
      }, name);
    // Kept in a constant because the same component is used twice below, under `First` and under
    // `Other`, and must still be loaded once.
    const A = screenOf('A');
    const Tabs = createBottomTabNavigator({
      Home: { screen: createStackNavigator({ First: { screen: A }, Second: { screen: screenOf('B') } }) },
      Other: { screen: A },
      Last: { screen: screenOf('C') },
      Plain: { screen: Start },
    });
    // Resolves even though `C` rejects; an error let through would fail the test here.
    await preloadScreens([Tabs]);
    expect([loads.A.mock.calls.length, loads.B.mock.calls.length, loads.C.mock.calls.length]).toEqual([1, 1, 1]);
  });
});
