import React from 'react';
import { TopTabIcon, type TopTabIconProps } from '../components/TopTabIcon';
import type { NavigationOptions } from '../platform/navigation';

// The stand-in of a tab's screen declares the label and icon its screen will declare, so that a tab bar never
// shows a route's name and always shows which tab is selected.
export const tabPlaceholderOptions =
  (label: () => string, icon: Omit<TopTabIconProps, 'focused'>) => (): NavigationOptions => ({
    title: label(),
    tabBarLabel: label(),
    tabBarIcon: ({ focused }) => <TopTabIcon focused={focused} {...icon} />,
  });
