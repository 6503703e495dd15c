import type { Middleware } from 'redux';
import type { RootState } from '../reducers';

// A step of the chain: sees every action with the store's dispatch and state reading.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type ChainStep = Middleware<{}, RootState>;
