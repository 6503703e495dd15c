/*
 * Drives lateView with loads that settle by hand, at once, or fail first, and checks what is drawn
 * at each stage. Every lateView call holds its own fetched view and pending promise, so the tests
 * do not share a fetch. The last test sets a late tab bar inside a real tab navigator, where two
 * separate chunks must both arrive before anything shows.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { NavigationRoot } from './createNavigator';
import { lateView } from './lateView';
import { createListenerRegistration } from './listeners';
import { createBottomTabNavigator } from './navigators';
import type { TabBarProps } from './TabView';
import type { ScreenComponent } from './types';
import { deferred } from '../../test/deferred';

const Greeting = ({ name }: { name: string }) => <Text>{`Hello ${name}`}</Text>;

describe('a late view', () => {
  it('draws nothing until its chunk is there; once fetched it draws at once wherever it is drawn, fetched once', async () => {
    const chunk = deferred<typeof Greeting>();
    const load = vi.fn(() => chunk.promise);
    const Late = lateView(load);
    const first = render(<Late name="Ada" />);
    expect(first.container.textContent).toBe('');
    // The async act waits for the promise callbacks and the state update they cause before the
    // text is read.
    await act(async () => chunk.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    first.unmount();

    // The new mount finds the fetched view in its state initialiser, so the text is there on the
    // first render with no waiting.
    const second = render(<Late name="Grace" />);
    expect(second.container.textContent).toBe('Hello Grace');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once after a preload', async () => {
    const Late = lateView(() => Promise.resolve(Greeting));
    // No component is mounted yet: preload fills the same variable that the first render reads.
    await Late.preload();
    expect(render(<Late name="Ada" />).container.textContent).toBe('Hello Ada');
  });

  it('tries a failed fetch again when the network comes back', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const Late = lateView(load);
    const { container } = render(<Late name="Ada" />);
    // Lets the rejection settle first. That clears the pending promise; an attempt made before
    // then would only join the failed fetch.
    await act(async () => undefined);
    expect(container.textContent).toBe('');

    // The offline report starts no attempt; the online one does.
    await act(async () => {
      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('online'));
    });
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    // Mounting can ask for the view twice, from the network listener and directly, but both share
    // one pending promise. That leaves one failed load and one retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

// Nothing earlier in these tests draws or preloads tabs, and the TabView import above is for types
// only, so the views start unfetched.
describe('a tab navigator before the tab views are fetched', () => {
  it('draws its tabs once their views are there, and its own late tab bar with them', async () => {
    const barChunk = deferred<(props: TabBarProps) => React.ReactNode>();
    const Bar = lateView<TabBarProps>(() => barChunk.promise);
    const Home: ScreenComponent = () => <Text>Home screen</Text>;
    const Tabs = createBottomTabNavigator({ Home: { screen: Home } }, { tabBarComponent: Bar });
    const state = Tabs.router.getInitialState();
    const { container } = render(
      <NavigationRoot
        navigator={Tabs}
        state={state}
        dispatch={() => undefined}
        listeners={createListenerRegistration('late')}
      />,
    );
    expect(container.textContent).toBe('');
    // the views' chunk alone is not enough: the tab bar is still on its way
    await act(async () => {
      await import('./TabView');
    });
    // The screen itself is held back too, not just the bar.
    expect(screen.queryByText('Home screen')).toBeNull();

    // The resolved value is the bar component itself, not an element.
    await act(async () => barChunk.resolve(() => <Text>the bar</Text>));
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(screen.getByText('the bar')).toBeTruthy();
  });
});
