import { createNavigationListenerMiddleware, ROOT_NAVIGATION_KEY } from '../../platform/navigation';
import type { RootState } from '../reducers';
import type { ChainStep } from './types';

// Lets screens subscribed through the root navigator hear of the navigation changes that actions make.
export const navigationListenerMiddleware: ChainStep = createNavigationListenerMiddleware<RootState>(
  ROOT_NAVIGATION_KEY,
  (state) => state.nav,
) as ChainStep;
