import type { ChainStep } from './types';

// Not built yet: passes every action on unchanged.
export const requestHeadersMiddleware: ChainStep = () => (next) => (action) => next(action);
