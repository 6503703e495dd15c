import type { ChainStep } from './types';

// Not built yet: passes every action on unchanged.
export const navigationTriggerMiddleware: ChainStep = () => (next) => (action) => next(action);
