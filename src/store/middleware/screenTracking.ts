import type { ChainStep } from './types';

// Not built yet: passes every action on unchanged.
export const ScreenTracking: ChainStep = () => (next) => (action) => next(action);
