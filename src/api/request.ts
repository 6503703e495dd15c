import type { BranchSummary } from './records';
import { anyBody, registerShape, reportsFailure, type Shape } from './shapes';

// The reserved key under which a request action carries its call; no plain action uses it.
export const API_REQUEST = '@@korvel/API_REQUEST';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type SuccessMeta = {
  trigger?: string;
  params?: Record<string, unknown>;
  delay?: number;
  forceToken?: string;
  branch?: BranchSummary;
};

export type SuccessDescriptor<M = unknown> = {
  type: string;
  payload: (response: Response) => Promise<{ data: unknown }>;
  meta: M | undefined;
};

export type ApiRequest = {
  endpoint: string;
  method: HttpMethod;
  headers?: Record<string, string>;
  body?: string | FormData;
  types: [string, SuccessDescriptor, string];
};

export type RequestAction = { [API_REQUEST]: ApiRequest };

// Every plain action of the store.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StoreAction<P = any, M = any> = { type: string; payload?: P; meta?: M; error?: boolean };

export type StatusError = { status: number; statusText: string; response?: unknown; message: string };
export type NetworkError = { message: string };

export const isRequestAction = (action: unknown): action is RequestAction =>
  typeof action === 'object' && action !== null && API_REQUEST in action;

// A 2xx answer whose body is not of its family's shape: the call step makes it the family's failure.
export class WrongShapeError extends Error {
  constructor(successType: string) {
    super(`${successType}: answer of the wrong shape`);
    this.name = 'WrongShapeError';
  }
}

// The shared success constant of a request family. Its `meta` is rewritten by the family's creator just
// before each request; the call step copies it synchronously, so each request keeps the meta written for it.
// `shape` guards the body (one that reports failure passes: the account step makes it the error).
export function successDescriptor<M = SuccessMeta>(type: string, shape: Shape = anyBody): SuccessDescriptor<M> {
  registerShape(type, shape);
  return {
    type,
    payload: async (response: Response) => {
      const body: unknown = await response.json();
      if (!reportsFailure(body) && !shape(body)) throw new WrongShapeError(type);
      return { data: body };
    },
    meta: undefined,
  };
}

// The query of a paged list, in the order of its query string; carried as the `meta` of each page's answer.
export type PageQuery = {
  start: number | string;
  end: number | string;
  page: number;
  filter: string;
  private: boolean;
  limit?: number;
  sort_by: string;
  include?: string;
  model?: string;
  model_id?: string;
  // The studio a class page was asked for: carried in the meta only, never sent in the query.
  branch_id?: string;
};

// The query string of a page: every field of the record in its order, except the studio it is kept for.
export function pageQueryString(query: PageQuery): string {
  const { branch_id: _studio, ...sent } = query;
  return toQueryString(sent);
}

export type TransactionsQuery = {
  user_id: string;
  page: number;
  sort_by: string;
  include: string;
  across_branches: boolean;
};

export type QueryValue = string | number | boolean | null | undefined;

// Standard query-string form: pairs in the record's field order, names and values URI-encoded,
// a missing value written as nothing after "=".
export function toQueryString(query: Record<string, QueryValue>): string {
  return Object.keys(query)
    .map((name) => {
      const value = query[name];
      return `${encodeURIComponent(name)}=${value === undefined || value === null ? '' : encodeURIComponent(String(value))}`;
    })
    .join('&');
}

// Joins a query onto a path: "?" normally, "&" when the path already holds a query.
export function withQuery(path: string, query: Record<string, QueryValue> | string): string {
  const text = typeof query === 'string' ? query : toQueryString(query);
  if (text === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}

// Wraps a call description as a request action.
export const apiRequest = (request: ApiRequest): RequestAction => ({ [API_REQUEST]: request });

export const jsonBody = (body: unknown): string => JSON.stringify(body);
