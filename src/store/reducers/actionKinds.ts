import type { StoreAction } from '../../api/request';
import { fitsFamily } from '../../api/shapes';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

// A request type flagged as an error: the request got no answer at all.
export const isNoAnswer = (action: StoreAction): boolean => action.error === true;

// The parsed body of a success action, or undefined when it carries none (an unreadable answer comes
// flagged as an error and has no `data`) or one not of its family's shape; nothing may be read from such
// an action.
export function bodyOf<T>(action: StoreAction): T | undefined {
  if (action.error === true || !isRecord(action.payload) || !('data' in action.payload)) return undefined;
  const body = action.payload.data;
  if (body === null || body === undefined || !fitsFamily(action.type, body)) return undefined;
  return body as T;
}

// The `error` field of an error payload; a text payload (the server's message) has none.
export const payloadError = (action: StoreAction): unknown =>
  isRecord(action.payload) ? action.payload.error : undefined;

// An error made of a 2xx answer whose body could not be read (cut short on the way): the server handled the
// request, and what it answered is lost.
export function isUnreadSuccess(action: StoreAction): boolean {
  const status = action.error === true && isRecord(action.payload) ? action.payload.status : undefined;
  return typeof status === 'number' && status >= 200 && status <= 299;
}

// A request that spends money or a place, whose answer never arrived: its request type again flagged as an
// error (no answer, a time-out), or a success that could not be read. The server may well have handled it.
export const isLostAnswer = (action: StoreAction, requestType: string): boolean =>
  (action.type === requestType && isNoAnswer(action)) || isUnreadSuccess(action);
