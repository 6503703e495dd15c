/*
 * Builds a DeviceCalendar whose answers a test scripts in advance. Each method first logs its name
 * in `calls`, then settles from `setup`, which is read at call time, so a change to it affects
 * later calls. Saves can be parked and let go, and only a save that succeeds reaches `saved`.
 */
import type { CalendarEvent, CalendarInfo, CalendarPermission, DeviceCalendar } from './types';

type Answer<T> = T | Error;

export type FakeCalendarSetup = {
  permission?: Answer<CalendarPermission>;
  requestAnswer?: Answer<'authorized' | 'denied'>;
  calendars?: Answer<CalendarInfo[]>;
  saveError?: Error;
};

const settle = <T>(answer: Answer<T>): Promise<T> =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

// A calendar that answers as set up and records what it was asked; `hold()` keeps the next saves waiting
// until `release()`.
export function createFakeCalendar(setup: FakeCalendarSetup = {}) {
  const calls: string[] = [];
  const saved: CalendarEvent[] = [];
  let held: (() => void)[] | null = null;
  const calendar: DeviceCalendar = {
    permission() {
      calls.push('permission');
      return settle(setup.permission ?? 'authorized');
    },
    requestPermission() {
      calls.push('requestPermission');
      return settle(setup.requestAnswer ?? 'authorized');
    },
    calendars() {
      calls.push('calendars');
      return settle(setup.calendars ?? [{ id: '1', isPrimary: true, allowsModifications: true }]);
    },
    async saveEvent(event) {
      calls.push('saveEvent');
      // The call is logged before this wait, so a test can see a save under way while `saved` is
      // still empty. A `saveError` also surfaces only after the release.
      if (held) await new Promise<void>((resolve) => held!.push(resolve));
      if (setup.saveError) throw setup.saveError;
      saved.push(event);
      return `event-${saved.length}`;
    },
  };
  return {
    calendar,
    calls,
    saved,
    hold() {
      held = [];
    },
    release() {
      // Taking the list and clearing `held` first lets any save made from here on go straight
      // through; without a hold, nothing happens.
      const waiting = held ?? [];
      held = null;
      waiting.forEach((resolve) => resolve());
    },
  };
}
