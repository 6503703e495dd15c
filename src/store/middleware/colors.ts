import { REHYDRATE } from 'redux-persist';
import { SET_BRANCH } from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { setColors } from '../../utils/theme';
import type { ChainStep } from './types';

type Payload = { branch_colors?: unknown; branch?: { selectedBranch?: { branch_colors?: unknown } } } | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A studio switch or a restore carries the studio's colours; studio records hold them without "#".
function studioColors(payload: Payload): Record<string, string> {
  const found = payload?.branch_colors ?? payload?.branch?.selectedBranch?.branch_colors;
  if (!isRecord(found)) return {};
  // A missing colour keeps the palette's own rather than becoming "#undefined".
  const given = Object.entries(found).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string' && !!entry[1],
  );
  return Object.fromEntries(given.map(([key, value]) => [key, `#${value}`]));
}

// Applies the theme before the reducers see the action, so the screens it redraws already use the new colours.
export const colorsMiddleware: ChainStep = () => (next) => (action) => {
  const { type, payload } = action as StoreAction<Payload>;
  if (type === SET_BRANCH || type === REHYDRATE) setColors(studioColors(payload));
  return next(action);
};
