import { navigationListenerMiddleware } from './middleware/navigationListener';
import { thunkMiddleware } from './middleware/thunk';
import { requestHeadersMiddleware } from './middleware/requestHeaders';
import { apiCallMiddleware } from './middleware/apiCall';
import { accountFlowMiddleware } from './middleware/accountFlow';
import { colorsMiddleware } from './middleware/colors';
import { dictionaryMiddleware } from './middleware/dictionary';
import { pagingMiddleware } from './middleware/paging';
import { ScreenTracking } from './middleware/screenTracking';
import { navigationTriggerMiddleware } from './middleware/navigationTrigger';
import type { ChainStep } from './middleware/types';

// The order is the contract: a step sees what the steps before it made of the action, and what a step
// dispatches itself re-enters at the top. Request outcomes are emitted by step 4 and pass steps 5 to 10 only.
export const chain: ChainStep[] = [
  navigationListenerMiddleware, // 1. focus and blur events for screens subscribed through the root navigator
  thunkMiddleware, // 2. runs deferred operations (the plain action creators among them)
  requestHeadersMiddleware, // 3. completes a request's headers and token
  apiCallMiddleware, // 4. performs the call; emits the request, success and error actions
  accountFlowMiddleware, // 5. failures inside a 2xx; the flows after login, auth, guest login, switch, logout
  colorsMiddleware, // 6. applies the studio colours
  dictionaryMiddleware, // 7. asks for, merges and resets the studio's texts
  pagingMiddleware, // 8. asks for the next page of the timetable lists
  ScreenTracking, // 9. analytics: an event per action, a screen view per route change
  navigationTriggerMiddleware, // 10. navigation after a success
];
