/*
 * Keeps the interface texts in step with the studio: a guest login, a studio switch and a restored
 * user ask the server for that studio's texts, and the answer comes back through the same
 * middleware, which stores it. A logout or a restored user without a studio resets the dictionary
 * instead. Each action is passed on only after this work, so `getState` still shows the state from
 * before that action was reduced.
 */
import type { Dispatch } from 'redux';
import { REHYDRATE } from 'redux-persist';
import { getDictionary } from '../../api';
import { GET_DICTIONARY_SUCCESS, GUEST_LOGIN_SUCCESS, LOGOUT, SWITCH_BRANCH_SUCCESS } from '../../api/actionTypes';
import type { StoreAction, SuccessMeta } from '../../api/request';
import type { RootState } from '../reducers';
import { bindDictionaryDispatch, resetDictionary, setAsyncDictionary, setDictionary } from '../../utils/texts';
import type { ChainStep } from './types';

const SERVER_PREFIX = 'APP_';
// The studio's texts are only kept in English.
const LANGUAGE = 'en';

type DictionaryMeta = SuccessMeta & { branch_id?: string };

type Payload = {
  data?: { token?: string; data?: { token?: string }; branch?: { _id?: string } } & Record<string, unknown>;
  user?: { token?: string; guestToken?: string; branch?: { _id?: string } & Record<string, unknown> };
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function requestTexts(dispatch: Dispatch, branchId: string | undefined, token: string | undefined): void {
  // A request for no studio can only fail.
  if (!branchId) return;
  dispatch(getDictionary(branchId, token ?? '', LANGUAGE) as never);
}

function currentStudioId(state: RootState): string | undefined {
  const { branch, user } = state as unknown as {
    branch?: { selectedBranch?: { branch_id?: string } };
    user?: { branch?: { _id?: string } };
  };
  // `||` lets an empty id fall through as well as a missing one: with a selected `branch_id` of ''
  // the user's own branch decides, and no id at all gives undefined.
  return branch?.selectedBranch?.branch_id || user?.branch?._id || undefined;
}

/**
 * Keeps the keys that carry the prefix and strips it, so `APP_TITLE` becomes `TITLE`; a bare
 * `APP_` is dropped because it would leave an empty key. An answer that is no plain record gives
 * an empty result.
 */
function serverTexts(answer: unknown): Record<string, unknown> {
  if (!isRecord(answer)) return {};
  const entries = Object.entries(answer).filter(
    ([key]) => key.startsWith(SERVER_PREFIX) && key.length > SERVER_PREFIX.length,
  );
  return Object.fromEntries(entries.map(([key, value]) => [key.slice(SERVER_PREFIX.length), value]));
}

export const dictionaryMiddleware: ChainStep = ({ dispatch, getState }) => {
  // Runs once, when the store builds its chain, before any action passes through.
  bindDictionaryDispatch(dispatch);
  return (next) => (action) => {
    const { type, payload, meta } = action as StoreAction<Payload | undefined, DictionaryMeta | undefined>;
    switch (type) {
      case GUEST_LOGIN_SUCCESS.type: {
        const token = payload?.data?.token;
        if (token) requestTexts(dispatch, payload?.data?.branch?._id, token);
        break;
      }
      case SWITCH_BRANCH_SUCCESS.type: {
        const branchId = meta?.branch?.branch_id;
        // the switch answers {data: {token}}: the new token sits one level down
        const token = payload?.data?.data?.token;
        // Both must be there: a switch answer without a token asks for nothing.
        if (branchId && token) requestTexts(dispatch, branchId, token);
        break;
      }
      case GET_DICTIONARY_SUCCESS.type: {
        const answeredFor = meta?.branch_id;
        // Texts of a studio the member has since left must not replace the new studio's.
        if (answeredFor && answeredFor !== currentStudioId(getState())) break;
        setDictionary(serverTexts(payload?.data));
        setAsyncDictionary(dispatch);
        break;
      }
      case REHYDRATE: {
        const user = payload?.user;
        if (!user) break;
        if (!isRecord(user.branch) || Object.keys(user.branch).length === 0) resetDictionary();
        // A guest's stored member token is empty; the guest token is the one the server accepts then.
        else requestTexts(dispatch, user.branch._id, user.token || user.guestToken);
        break;
      }
      case LOGOUT:
        resetDictionary();
        break;
    }
    return next(action);
  };
};
