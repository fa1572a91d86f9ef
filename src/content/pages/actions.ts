/*
 * Defines the actions of the content pages and the union type that covers them. The creators here
 * handle paging, feed filters and the employee circle; the request actions of the fetched pages
 * join the union by type only.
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
import type { RequestAction } from '../../core/store/requestGroup';
import type { ActionsOf } from '../../core/store/types';
import type { FeedType } from './home/feedFilter';

/**
 * `as const` keeps each `type` as narrow as its constant, so that a reducer can tell the payloads
 * apart by it.
 */
export const pagesActions = {
  /** The next page of the feed list. */
  incIndex: () => ({ type: HOME.INC_INDEX }) as const,
  setCurrentType: (type: FeedType) => ({ type: FEEDS.SET_CURRENT_TYPE, payload: type }) as const,
  setCurrentCategory: (category: string) =>
    ({ type: FEEDS.SET_CURRENT_CATEGORY, payload: category }) as const,
  /** The circle's cards, already built from the service's answer. */
  setEmployeeCircle: (cards: unknown[]) =>
    ({ type: CONNECT.GET_EMPLOYEECIRCLEINFO, payload: cards }) as const,
};

/**
 * `ActionsOf` picks up a new creator by itself, but a new request type has to be added to this
 * list by hand.
 */
export type PagesAction =
  | ActionsOf<typeof pagesActions>
  | RequestAction<typeof HOME.GET_SCHEMA>
  | RequestAction<typeof MORE.GET_SCHEMA>
  | RequestAction<typeof FEEDS.GET_FEEDS>
  | RequestAction<typeof ABOUT.GET_ABOUT>
  | RequestAction<typeof HELP.GET_HELP>
  | RequestAction<typeof TERMS.GET_TERMS>
  | RequestAction<typeof APPSTATISTICS.GET_STATISTICS>
  | RequestAction<typeof GUIDELINES.GET_GUIDELINES>
  | RequestAction<typeof CONNECT.GET_CONNECT>
  | RequestAction<typeof CONNECT.GET_CONNECT_TOP>
  | RequestAction<typeof CONNECT.GET_CONNECT_BOTTOM>;
