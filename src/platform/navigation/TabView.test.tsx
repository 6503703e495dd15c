/*
 * Mounts a real top tab navigator under NavigationRoot and checks what the default tab bar puts in
 * the DOM. Each test goes through drawTabs, which returns the tab elements in route order. Its
 * dispatch does nothing, so the selected tab stays the one given by `index`, whatever is pressed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeAll, describe, expect, it } from 'vitest';
import { NavigationRoot } from './createNavigator';
import { createListenerRegistration } from './listeners';
import { createTopTabNavigator, preloadTabViews } from './navigators';
import type { NavigatorState, ScreenComponent, TabBarOptions } from '.';

// the tab views' chunk, fetched ahead as the app does before it draws tabs
beforeAll(preloadTabViews);

const screenWith = (options: ScreenComponent['navigationOptions']): ScreenComponent =>
  Object.assign(() => <Text>content</Text>, { navigationOptions: options });

/**
 * The three screens cover the label cases in turn: label and title, title alone, neither.
 */
function drawTabs(tabBarOptions: TabBarOptions, index = 0) {
  const Tabs = createTopTabNavigator(
    {
      MembershipsList: { screen: screenWith({ tabBarLabel: 'Buy Membership', title: 'Memberships' }) },
      CreditsBuy: { screen: screenWith({ title: 'Buy Credits' }) },
      CreditsActive: { screen: screenWith({}) },
    },
    { tabBarOptions },
  );
  // The spread keeps the router's own routes and keys; only the selected index is replaced.
  const state: NavigatorState = { ...Tabs.router.getInitialState(), index };
  render(
    <NavigationRoot
      navigator={Tabs}
      state={state}
      dispatch={() => undefined}
      listeners={createListenerRegistration('tabs')}
    />,
  );
  return screen.getAllByRole('tab');
}

describe('the top tab bar', () => {
  it('shows the declared label, else the title, never the route name; only the selected tab is in the Tab order', () => {
    const tabs = drawTabs({ accessibilityLabel: 'Memberships and credits' }, 1);
    // The third screen declares nothing, so its text is empty rather than 'CreditsActive'.
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Buy Membership', 'Buy Credits', '']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs.map((tab) => tab.getAttribute('tabindex'))).toEqual(['-1', '0', '-1']);
    expect(screen.getByRole('tablist', { name: 'Memberships and credits' })).toBeTruthy();

    // A dispatched keydown has no default action in the DOM, so focus moves from tab 1 to tab 0
    // only through the bar's key handler.
    tabs[1].focus();
    fireEvent.keyDown(tabs[1], { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(tabs[0]);
  });

  it.each([
    ['underlines the selected tab when its navigator gives an indicator', { indicatorStyle: () => ({ height: 2 }) }, 1],
    ['draws no line without one', {}, 0],
  ])('%s', (_, options: TabBarOptions, lines) => {
    // The index stays 0 here, so tab 0 may carry the line and tab 1 has none in either case.
    const tabs = drawTabs({ ...options, upperCaseLabel: true });
    expect(tabs[0].textContent).toBe('BUY MEMBERSHIP');
    expect(within(tabs[0]).queryAllByTestId('tab-indicator')).toHaveLength(lines);
    expect(within(tabs[1]).queryAllByTestId('tab-indicator')).toHaveLength(0);
  });
});
