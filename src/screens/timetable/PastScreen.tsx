/*
 * Fixes the bookings tab to the past kind and passes navigation through unchanged.
 */
import React from 'react';
import type { ScreenProps } from '../../platform/navigation';
import { BookingsTab } from './BookingsTab';

export function PastScreen({ navigation }: ScreenProps) {
  return <BookingsTab kind="past" navigation={navigation} />;
}
