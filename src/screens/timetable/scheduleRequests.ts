import { getEvents, getTimeslots } from '../../api';
import type { Branch } from '../../api/records';
import type { RequestAction } from '../../api/request';
import type { CalendarConfig } from '../../selectors/timetableSelectors';
import { COMPLETE } from '../../store/reducers/events';
import { filterModelId, type TimeslotFilter } from '../../store/reducers/timeslots';
import type { ScheduleKind } from './scheduleParams';

export type TimetableKind = Exclude<ScheduleKind, 'courses'>;

// What the screen asked for last: the studio, the kind and, for appointments, the filter record.
export type LastRequest = { branch: string; type: TimetableKind | ''; filter?: TimeslotFilter };

export const NOTHING_ASKED: LastRequest = { branch: '', type: '' };

export type TimetableFacts = {
  branch: Branch;
  token: string;
  progress: number;
  filter: TimeslotFilter;
  config: Pick<CalendarConfig, 'start' | 'end'>;
};

export const slotModel = (kind: 'trainers' | 'facilities') => (kind === 'trainers' ? 'users' : 'facilities');

// Page 1 of the kind's list; the app core asks for the further pages itself.
export function timetableRequest(kind: TimetableKind, facts: TimetableFacts): RequestAction {
  const { start, end } = facts.config;
  if (kind === 'classes') return getEvents(facts.branch._id ?? '', start, end, 1);
  const chosen = filterModelId(facts.filter[kind]);
  return getTimeslots(start, end, 1, slotModel(kind), 'timeslot', chosen ?? null);
}

export const asked = (kind: TimetableKind, facts: TimetableFacts): LastRequest =>
  kind === 'classes'
    ? { branch: facts.branch._id ?? '', type: kind }
    : { branch: facts.branch._id ?? '', type: kind, filter: facts.filter };

// Whether new state calls for a new request. Classes: only for a logged-in member, never while a class list
// is still loading (it catches up once that load ends), and only for another studio or kind. Appointments:
// at once for another studio, kind or filter choice (each choice is a new filter record).
export function wantsRequest(kind: TimetableKind, facts: TimetableFacts, last: LastRequest): boolean {
  const studio = facts.branch._id ?? '';
  if (kind === 'classes') {
    return (
      !!facts.branch.features?.classes &&
      facts.progress === COMPLETE &&
      facts.token !== '' &&
      (studio !== last.branch || last.type !== kind)
    );
  }
  return studio !== last.branch || last.type !== kind || facts.filter !== last.filter;
}
