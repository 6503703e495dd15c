import { buildSettings } from '../../config/buildConfig';
import {
  API_REQUEST,
  isRequestAction,
  WrongShapeError,
  type ApiRequest,
  type NetworkError,
  type StatusError,
  type StoreAction,
} from '../../api/request';
import { locale } from '../../utils/texts';
import type { ChainStep } from './types';

export type ApiCallOptions = {
  // milliseconds to wait for an answer (read per request when not given)
  timeoutMs?: number;
};

const statusLine = (response: Response): string => `${response.status} - ${response.statusText}`;

// The headers that go on the wire: a multipart body gets its Content-Type (with the boundary) from fetch.
function wireHeaders(request: ApiRequest): Record<string, string> {
  const headers = request.headers ?? {};
  if (!(request.body instanceof FormData)) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

async function errorBody(response: Response): Promise<unknown> {
  const type = response.headers.get('Content-Type') ?? '';
  if (!type.includes('json') || response.status === 204 || response.status === 205) return undefined;
  try {
    return await response.json();
  } catch {
    return undefined;
  }
}

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

// Performs a request action's call and emits its request, success and error actions to the next step,
// so they pass the later steps only. The dispatch returns a promise of the outcome action.
export const createApiCallMiddleware =
  (options: ApiCallOptions = {}): ChainStep =>
  () =>
  (next) =>
  (action) => {
    if (!isRequestAction(action)) return next(action);
    const request = action[API_REQUEST];
    const [requestType, success, errorType] = request.types;
    // Taken now: the family's shared meta may be rewritten by the next request of the family.
    const meta = success.meta;
    const successType = success.type;
    const readPayload = success.payload;

    next({ type: requestType });

    const timeoutMs = options.timeoutMs ?? buildSettings.requestTimeoutMs;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);

    const noAnswer = (message: string): StoreAction<NetworkError> =>
      next({ type: requestType, payload: { message }, error: true }) as StoreAction<NetworkError>;
    const timeoutText = () => `No answer within ${timeoutMs} ms`;

    const run = async (): Promise<unknown> => {
      let response: Response;
      try {
        response = await fetch(request.endpoint, {
          method: request.method,
          headers: wireHeaders(request),
          body: request.body,
          signal: controller.signal,
        });
      } catch (error) {
        return noAnswer(timedOut ? timeoutText() : failureText(error));
      }

      if (response.status < 200 || response.status > 299) {
        const response_ = await errorBody(response);
        if (timedOut) return noAnswer(timeoutText());
        const payload: StatusError = {
          status: response.status,
          statusText: response.statusText,
          ...(response_ === undefined ? {} : { response: response_ }),
          message: statusLine(response),
        };
        return next({ type: errorType, payload, error: true });
      }

      let payload: unknown;
      try {
        payload = await readPayload(response);
      } catch (error) {
        if (timedOut) return noAnswer(timeoutText());
        // A body of the wrong shape fails like a 2xx answer reporting failure without a message.
        if (error instanceof WrongShapeError) return next({ type: errorType, payload: locale.ERROR_DESC, error: true });
        // An answer that cannot be read is a failure of the family, never a success without data. Its status
        // line ("200 - OK") would read as a contradiction, so the member gets the generic failure text.
        const unreadable: StatusError = {
          status: response.status,
          statusText: response.statusText,
          message: locale.ERROR_DESC,
        };
        return next({ type: errorType, payload: unreadable, error: true });
      }
      return next({ type: successType, payload, meta });
    };

    return run().finally(() => clearTimeout(timer));
  };

export const apiCallMiddleware: ChainStep = createApiCallMiddleware();
