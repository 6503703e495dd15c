import type { RequestAction } from '../../api/request';
import type { AppDispatch } from '../../store';

// The call step answers a request action with a promise of its outcome action; the store's dispatch type
// knows only plain actions and thunks.
export const requestDispatcher =
  (dispatch: AppDispatch) =>
  (request: RequestAction): Promise<unknown> =>
    Promise.resolve((dispatch as unknown as (action: RequestAction) => unknown)(request));
