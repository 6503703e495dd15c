import {
  ASYNC_DICTIONARY,
  AUTH_SUCCESS,
  GET_ANNOUNCEMENTS,
  GET_ANNOUNCEMENTS_ERROR,
  GET_ANNOUNCEMENTS_SUCCESS,
  GET_BRANCH_SUCCESS,
  GET_BRANCHES,
  GET_BRANCHES_ERROR,
  GET_BRANCHES_SUCCESS,
  GET_CATEGORIES_ERROR,
  GET_CATEGORIES_SUCCESS,
  GET_COLLECTABLE_ITEMS,
  GET_COLLECTABLE_ITEMS_ERROR,
  GET_COLLECTABLE_ITEMS_SUCCESS,
  GET_DICTIONARY,
  GET_DICTIONARY_ERROR,
  GET_DICTIONARY_SUCCESS,
  GET_PRODUCTS,
  GET_PRODUCTS_ERROR,
  GET_PRODUCTS_SUCCESS,
  GET_WAIVER,
  GET_WAIVER_ERROR,
  GET_WAIVER_SUCCESS,
  LOGOUT,
  PURCHASE_PRODUCTS,
  PURCHASE_PRODUCTS_ERROR,
  PURCHASE_PRODUCTS_SUCCESS,
  SET_BRANCH,
} from '../../api/actionTypes';
import type {
  Announcement,
  Branch,
  BranchColors,
  BranchListAnswer,
  BranchSummary,
  Category,
  Charge,
  DataAnswer,
  Product,
  Waiver,
} from '../../api/records';
import type { StoreAction } from '../../api/request';
import { isRecord } from '../../api/shapes';
import { mapRange } from '../../utils/sharedHelpers';
import { bodyOf, isNoAnswer, payloadError } from './actionKinds';

export type BranchState = {
  isLoading: boolean;
  branches: BranchSummary[];
  // Empty until a studio is chosen.
  selectedBranch: Partial<BranchSummary>;
  // HTML of the waiver last asked for; "ERROR" after a failed request.
  waiver: string;
  loadingDictionary: boolean;
  store: Product[];
  collectable: Charge[];
  categories: Category[];
  announcements: Announcement[];
  error?: unknown;
};

export const initialState: BranchState = {
  isLoading: false,
  branches: [],
  selectedBranch: {},
  waiver: '',
  loadingDictionary: false,
  store: [],
  collectable: [],
  categories: [],
  announcements: [],
};

export const WAIVER_ERROR = 'ERROR';

const TILE_MIN = 180;
const TILE_MAX = 280;

// The store tile's height, from the last two hex digits of the product id: it varies across the grid but
// stays the same for a product from one load to the next.
export function productTileHeight(productId: string | undefined): number {
  // a product without an id draws at the smallest height
  const v = typeof productId === 'string' ? parseInt(productId.slice(-2), 16) : NaN;
  if (Number.isNaN(v)) return TILE_MIN;
  return mapRange(v, 0, 255, TILE_MIN, TILE_MAX);
}

const withoutHash = (colour: string): string => colour.replace('#', '');

// The studio's app colours (with "#") become the `branch_colors` of the chosen studio (without);
// a colour the record lacks keeps its previous value.
function refreshColours(chosen: Partial<BranchSummary> | null, studio: Branch): Partial<BranchSummary> {
  // a damaged stored choice (null) is rebuilt from the studio's colours alone
  const selected = isRecord(chosen) ? chosen : {};
  const colours = studio.mobile_config_obj?.colors;
  if (!isRecord(colours)) return selected;
  const previous: Partial<BranchColors> = isRecord(selected.branch_colors) ? selected.branch_colors : {};
  const pick = (fresh: string | undefined, old: string | undefined) =>
    typeof fresh === 'string' ? withoutHash(fresh) : (old ?? '');
  return {
    ...selected,
    branch_colors: {
      accent: pick(colours.foreground, previous.accent),
      background: pick(colours.background, previous.background),
      text: pick(colours.text, previous.text),
    },
  };
}

export function branchReducer(state: BranchState = initialState, action: StoreAction): BranchState {
  switch (action.type) {
    case GET_BRANCHES:
    case GET_WAIVER:
    case GET_PRODUCTS:
    case PURCHASE_PRODUCTS:
    case GET_COLLECTABLE_ITEMS:
    case GET_ANNOUNCEMENTS:
      // A request without answer must not leave the screen busy.
      return { ...state, isLoading: !isNoAnswer(action) };

    case GET_BRANCHES_SUCCESS.type: {
      const body = bodyOf<BranchListAnswer>(action);
      return body ? { ...state, isLoading: false, branches: body.entities } : { ...state, isLoading: false };
    }
    case GET_BRANCHES_ERROR:
      return { ...state, isLoading: false, error: payloadError(action) };

    case GET_WAIVER_SUCCESS.type: {
      const body = bodyOf<DataAnswer<Waiver[]>>(action);
      if (!body) return { ...state, isLoading: false };
      return { ...state, isLoading: false, waiver: body.data?.[0]?.content ?? '' };
    }
    case GET_WAIVER_ERROR:
      return { ...state, isLoading: false, waiver: WAIVER_ERROR };

    case AUTH_SUCCESS.type:
    case GET_BRANCH_SUCCESS.type: {
      const body = bodyOf<Branch>(action);
      return body ? { ...state, selectedBranch: refreshColours(state.selectedBranch, body) } : state;
    }

    case SET_BRANCH:
      // the app's own action, but a studio that is not a record would leave every studio read without one
      return isRecord(action.payload)
        ? { ...state, selectedBranch: action.payload as BranchSummary, announcements: [] }
        : state;

    case GET_DICTIONARY:
      return { ...state, loadingDictionary: !isNoAnswer(action) };
    case GET_DICTIONARY_SUCCESS.type:
    case GET_DICTIONARY_ERROR:
    case ASYNC_DICTIONARY:
      return { ...state, loadingDictionary: false };

    case GET_PRODUCTS_SUCCESS.type: {
      const body = bodyOf<DataAnswer<Product[]>>(action);
      if (!body) return { ...state, isLoading: false };
      const store = body.data.map((product) => ({ ...product, height: productTileHeight(product._id) }));
      return { ...state, isLoading: false, store };
    }
    case GET_PRODUCTS_ERROR:
      return { ...state, isLoading: false };

    case GET_CATEGORIES_SUCCESS.type: {
      const body = bodyOf<DataAnswer<Category[]>>(action);
      return body ? { ...state, isLoading: false, categories: body.data } : { ...state, isLoading: false };
    }
    case GET_CATEGORIES_ERROR:
      return { ...state, isLoading: false };

    case PURCHASE_PRODUCTS_SUCCESS.type:
    case PURCHASE_PRODUCTS_ERROR:
      return { ...state, isLoading: false };

    case GET_COLLECTABLE_ITEMS_SUCCESS.type: {
      const body = bodyOf<DataAnswer<Charge[]>>(action);
      return body ? { ...state, isLoading: false, collectable: body.data } : { ...state, isLoading: false };
    }
    case GET_COLLECTABLE_ITEMS_ERROR:
      return { ...state, isLoading: false };

    case GET_ANNOUNCEMENTS_SUCCESS.type: {
      const body = bodyOf<DataAnswer<Announcement[]>>(action);
      return body ? { ...state, isLoading: false, announcements: body.data } : { ...state, isLoading: false };
    }
    case GET_ANNOUNCEMENTS_ERROR:
      return { ...state, isLoading: false };

    // Bought items and their collection codes belong to the member who leaves.
    case LOGOUT:
      return { ...state, collectable: [] };

    default:
      return state;
  }
}
