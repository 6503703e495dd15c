/*
 * Shows the bookings tab for waiting-list bookings, passing its navigation straight through.
 */
import React from 'react';
import type { ScreenProps } from '../../platform/navigation';
import { BookingsTab } from './BookingsTab';

export function WaitlistScreen({ navigation }: ScreenProps) {
  return <BookingsTab kind="waiting" navigation={navigation} />;
}
