/*
 * Holds the reducers of the content pages. Pages that just load one schema share the reducer built
 * by requestSlice, while the employee circle and the feeds have their own because their state
 * differs. The feeds slice adds a page index and two selections to the schema fields, and those
 * are reset by the fetch cycle as well as changed by their own actions.
 */
import {
  ABOUT,
  APPSTATISTICS,
  CONNECT,
  FEEDS,
  GUIDELINES,
  HELP,
  HOME,
  MORE,
  TERMS,
} from '../../core/store/actionTypes';
import { unwrapResult } from '../../core/store/mappers';
import { requestSlice } from '../../core/store/requestGroup';
import { schemaSlice } from '../../core/store/sliceShapes';
import { unchanged, type OtherThan, type SliceReducer } from '../../core/store/types';
import type { PagesAction } from './actions';
import type { FeedType } from './home/feedFilter';

type Of<T extends PagesAction['type']> = Extract<PagesAction, { type: T }>;

/**
 * A factory, so each call gives a fresh object. The casts widen the literals, since the reducer
 * below also stores undefined in these fields.
 */
export const initialFeeds = () => ({
  ...schemaSlice(),
  currentIndex: 1 as number | undefined,
  currentType: null as FeedType | null | undefined,
  currentCategory: null as string | null | undefined,
});
export type FeedsSlice = ReturnType<typeof initialFeeds>;

/**
 * Passed where the payload has to go through unwrapResult before it is stored; the other reducers
 * are built without a decoder.
 */
const unwrapped = { decode: unwrapResult };

export const moreReducer = requestSlice(MORE.GET_SCHEMA, unwrapped);
export const homeReducer = requestSlice(HOME.GET_SCHEMA, unwrapped);
export const guidelinesReducer = requestSlice(GUIDELINES.GET_GUIDELINES);
export const connectReducer = requestSlice(CONNECT.GET_CONNECT);
export const connectTopReducer = requestSlice(CONNECT.GET_CONNECT_TOP);
export const connectBottomReducer = requestSlice(CONNECT.GET_CONNECT_BOTTOM);
export const termsReducer = requestSlice(TERMS.GET_TERMS);
export const helpReducer = requestSlice(HELP.GET_HELP);
export const aboutReducer = requestSlice(ABOUT.GET_ABOUT);
export const appStatisticsReducer = requestSlice(APPSTATISTICS.GET_STATISTICS);

export const employeeCircleReducer: SliceReducer<unknown[]> = (slice, action) => {
  switch (action.type) {
    case CONNECT.GET_EMPLOYEECIRCLEINFO:
      // The payload becomes the whole slice: there is no loading flag or error here.
      return action.payload;
    default:
      return unchanged(slice, action satisfies OtherThan<Of<typeof CONNECT.GET_EMPLOYEECIRCLEINFO>>);
  }
};

/**
 * Names the actions that feedsReducer handles. Its default branch checks the remaining ones
 * against this union at compile time, so keep it in step with the cases.
 */
type FeedsAction = Of<
  | (typeof FEEDS.GET_FEEDS)[keyof typeof FEEDS.GET_FEEDS]
  | typeof HOME.INC_INDEX
  | typeof FEEDS.SET_CURRENT_TYPE
  | typeof FEEDS.SET_CURRENT_CATEGORY
>;

export const feedsReducer: SliceReducer<FeedsSlice> = (slice, action) => {
  switch (action.type) {
    // The request replaces the slice, dropping the index and the selections.
    case FEEDS.GET_FEEDS.REQUEST:
      return { loading: true, schema: null, error: null } as FeedsSlice;
    // A new answer replaces the slice too: back to page 1, whatever was paged meanwhile.
    case FEEDS.GET_FEEDS.SUCCESS:
      return {
        loading: false,
        schema: unwrapResult(action.payload),
        error: null,
        currentType: { type: 'all' },
        currentCategory: 'all',
        currentIndex: undefined,
      };
    case FEEDS.GET_FEEDS.FAILURE:
      // A failure without a payload is stored as null, never undefined. The index and selections
      // are dropped here too.
      return { loading: false, schema: null, error: action.payload ?? null } as FeedsSlice;
    case HOME.INC_INDEX:
      // An absent index counts as page 1, so the first increment after a new answer gives 2, the
      // next 3.
      return { ...slice, currentIndex: (slice.currentIndex ?? 1) + 1 };
    case FEEDS.SET_CURRENT_TYPE:
      // Choosing a type also resets the category to 'all', so a category picked under the previous
      // type does not carry over. Setting the category leaves the type alone.
      return { ...slice, currentType: action.payload, currentCategory: 'all' };
    case FEEDS.SET_CURRENT_CATEGORY:
      return { ...slice, currentCategory: action.payload };
    default:
      return unchanged(slice, action satisfies OtherThan<FeedsAction>);
  }
};
