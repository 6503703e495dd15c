import {
  GET_EVENTS,
  GET_EVENTS_SUCCESS,
  GET_MORE_EVENTS_SUCCESS,
  GET_MORE_TIMESLOTS_FACILITIES_SUCCESS,
  GET_MORE_TIMESLOTS_TRAINERS_SUCCESS,
  GET_TIMESLOTS_FACILITIES,
  GET_TIMESLOTS_FACILITIES_SUCCESS,
  GET_TIMESLOTS_TRAINERS,
  GET_TIMESLOTS_TRAINERS_SUCCESS,
} from '../../api/actionTypes';
import type { PageQuery, StoreAction } from '../../api/request';
import { getMoreEvents, getMoreTimeslots } from '../../api/timetable';
import type { RootState } from '../reducers';
import type { ChainStep } from './types';

type ListKind = 'classes' | 'trainers' | 'facilities';

const PAGE_KINDS: Record<string, ListKind> = {
  [GET_EVENTS_SUCCESS.type]: 'classes',
  [GET_MORE_EVENTS_SUCCESS.type]: 'classes',
  [GET_TIMESLOTS_TRAINERS_SUCCESS.type]: 'trainers',
  [GET_MORE_TIMESLOTS_TRAINERS_SUCCESS.type]: 'trainers',
  [GET_TIMESLOTS_FACILITIES_SUCCESS.type]: 'facilities',
  [GET_MORE_TIMESLOTS_FACILITIES_SUCCESS.type]: 'facilities',
};

// The first-page request types, with the descriptor whose meta is that request's query.
const FIRST_PAGE_REQUESTS: Record<string, { kind: ListKind; query: () => PageQuery | undefined }> = {
  [GET_EVENTS]: { kind: 'classes', query: () => GET_EVENTS_SUCCESS.meta },
  [GET_TIMESLOTS_TRAINERS]: { kind: 'trainers', query: () => GET_TIMESLOTS_TRAINERS_SUCCESS.meta },
  [GET_TIMESLOTS_FACILITIES]: { kind: 'facilities', query: () => GET_TIMESLOTS_FACILITIES_SUCCESS.meta },
};

const COMPLETE = 100;

type PagingState = {
  user?: { user?: { branch_id?: string } | null; branch?: { _id?: string } | null };
  branch?: { selectedBranch?: { branch_id?: string } | null };
  timeslots?: { progress?: number; filter?: Record<string, unknown> };
};

const hasMore = (action: StoreAction): boolean => {
  if (action.error === true) return false;
  const payload = action.payload as { data?: { has_more?: unknown } } | undefined;
  return payload?.data?.has_more === true;
};

const filterId = (value: unknown): string | undefined =>
  typeof value === 'object' && value !== null ? (value as { _id?: string })._id : undefined;

// Asks for the next page of the timetable lists while a page says `has_more`. Every first-page request
// starts a run of its list, and each further page is asked under the run of the page before it, so pages of
// an older run (the same list asked again, or another one) are dropped. A page of the newest run that no
// longer fits what is shown (the member left the studio, or the appointment filter changed) ends its list.
export const pagingMiddleware: ChainStep = ({ dispatch, getState }) => {
  // The run each page query was asked under: the query objects are the metas that come back with the pages.
  const runs = new WeakMap<object, number>();
  const latest: Record<ListKind, number> = { classes: 0, trainers: 0, facilities: 0 };
  let counter = 0;

  function leftBehind(kind: ListKind, query: PageQuery, state: PagingState): boolean {
    if (kind === 'classes') {
      // During a switch the studio record is empty until it arrives; the chosen studio is known at once.
      const studio = state.user?.branch?._id || state.branch?.selectedBranch?.branch_id;
      return Boolean(query.branch_id && studio && query.branch_id !== studio);
    }
    return (query.model_id ?? undefined) !== filterId(state.timeslots?.filter?.[kind]);
  }

  function askNext(kind: ListKind, query: PageQuery, run: number, state: PagingState): void {
    const nextQuery: PageQuery = { ...query, page: query.page + 1 };
    if (kind === 'classes') {
      const studio = query.branch_id ?? state.user?.user?.branch_id ?? state.user?.branch?._id ?? '';
      const request = getMoreEvents(studio, nextQuery);
      if (GET_MORE_EVENTS_SUCCESS.meta) runs.set(GET_MORE_EVENTS_SUCCESS.meta, run);
      dispatch(request as never);
    } else if (state.timeslots?.progress !== COMPLETE) {
      const request = getMoreTimeslots(nextQuery);
      // one query object serves both slot families
      if (GET_MORE_TIMESLOTS_TRAINERS_SUCCESS.meta) runs.set(GET_MORE_TIMESLOTS_TRAINERS_SUCCESS.meta, run);
      dispatch(request as never);
    }
  }

  return (next) => (action) => {
    const plain = action as StoreAction;
    const first = FIRST_PAGE_REQUESTS[plain.type];
    if (first && plain.error !== true) {
      const query = first.query();
      counter += 1;
      latest[first.kind] = counter;
      if (query) runs.set(query, counter);
      return next(action);
    }

    const kind = PAGE_KINDS[plain.type];
    const query = plain.meta as PageQuery | undefined;
    if (!kind || typeof query !== 'object' || query === null) return next(action);

    // A page that this step did not see asked for counts as the newest run's.
    const run = runs.get(query) ?? latest[kind];
    // A newer first page is under way or has arrived: that run owns the list.
    if (run !== latest[kind]) return undefined;

    const state = getState() as unknown as PagingState & RootState;
    if (leftBehind(kind, query, state)) {
      // Nothing newer will end this list: it ends here, without its rows (a success without a body).
      return next({ type: plain.type, meta: plain.meta, error: true });
    }

    if (hasMore(plain)) askNext(kind, query, run, state);
    return next(action);
  };
};
