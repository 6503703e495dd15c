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
  timeslots?: { progress?: number; filter?: Record<string, unknown> };
};

const hasMore = (action: StoreAction): boolean => {
  if (action.error === true) return false;
  const payload = action.payload as { data?: { has_more?: unknown } } | undefined;
  return payload?.data?.has_more === true;
};

// Two pages belong to one list when their queries differ in nothing but the page.
function sameList(a: PageQuery, b: PageQuery): boolean {
  const names = new Set([...Object.keys(a), ...Object.keys(b)]);
  names.delete('page');
  return [...names].every((name) => a[name as keyof PageQuery] === b[name as keyof PageQuery]);
}

const filterId = (value: unknown): string | undefined =>
  typeof value === 'object' && value !== null ? (value as { _id?: string })._id : undefined;

// Asks for the next page of the timetable lists while a page says `has_more`. Every further page repeats the
// query of the page before it (its studio, range and filter), and a page that no longer belongs to the list
// shown (a newer first page was asked, or the studio or the appointment filter changed) is not passed on.
export const pagingMiddleware: ChainStep = ({ dispatch, getState }) => {
  const current: Partial<Record<ListKind, PageQuery>> = {};

  function isStale(kind: ListKind, query: PageQuery, state: PagingState): boolean {
    const latest = current[kind];
    if (latest && !sameList(query, latest)) return true;
    if (kind === 'classes') {
      const studio = state.user?.branch?._id;
      return Boolean(query.branch_id && studio && query.branch_id !== studio);
    }
    return (query.model_id ?? undefined) !== filterId(state.timeslots?.filter?.[kind]);
  }

  return (next) => (action) => {
    const plain = action as StoreAction;
    const first = FIRST_PAGE_REQUESTS[plain.type];
    if (first && plain.error !== true) {
      const query = first.query();
      if (query) current[first.kind] = query;
      return next(action);
    }

    const kind = PAGE_KINDS[plain.type];
    const query = plain.meta as PageQuery | undefined;
    if (!kind || !query) return next(action);

    const state = getState() as unknown as PagingState & RootState;
    if (isStale(kind, query, state)) return undefined;

    if (hasMore(plain)) {
      const nextQuery: PageQuery = { ...query, page: query.page + 1 };
      if (kind === 'classes') {
        const studio = query.branch_id ?? state.user?.user?.branch_id ?? state.user?.branch?._id ?? '';
        dispatch(getMoreEvents(studio, nextQuery) as never);
      } else if (state.timeslots?.progress !== COMPLETE) {
        dispatch(getMoreTimeslots(nextQuery) as never);
      }
    }
    return next(action);
  };
};
