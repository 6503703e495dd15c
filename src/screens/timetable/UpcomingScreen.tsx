/*
 * Shows the bookings tab for upcoming bookings, passing its navigation straight through.
 */
import React from 'react';
import type { ScreenProps } from '../../platform/navigation';
import { BookingsTab } from './BookingsTab';

export function UpcomingScreen({ navigation }: ScreenProps) {
  return <BookingsTab kind="upcoming" navigation={navigation} />;
}
