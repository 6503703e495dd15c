import type { StoreAction, SuccessMeta } from '../../api/request';
import { back, resetTo } from '../../platform/navigation';
import type { ChainStep } from './types';

// Step 10: a success whose meta names a `trigger` leads there: "back" goes one screen back, any other
// trigger becomes the only route, with the meta's params and the success payload. A navigation without
// delay is dispatched first, so it is reduced before the success itself.
export const navigationTriggerMiddleware: ChainStep = (store) => (next) => (incoming) => {
  const action = incoming as StoreAction;
  const meta = action.meta as SuccessMeta | undefined;
  if (typeof action.type === 'string' && action.type.includes('SUCCESS') && meta?.trigger) {
    const navigation =
      meta.trigger === 'back'
        ? back()
        : resetTo(meta.trigger, { ...meta.params, payload: action.payload === undefined ? '' : action.payload });
    if (meta.delay) setTimeout(() => store.dispatch(navigation), meta.delay);
    else store.dispatch(navigation);
  }
  return next(action);
};
