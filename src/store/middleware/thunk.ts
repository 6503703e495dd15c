import { thunk } from 'redux-thunk';
import type { ChainStep } from './types';

// Runs a deferred operation with the store's own dispatch, so what it dispatches enters the chain at the top.
export const thunkMiddleware = thunk as unknown as ChainStep;
