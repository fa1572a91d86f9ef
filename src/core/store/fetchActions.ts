import type { HttpReply } from '../../platform/http/types';
import type { AppConfigTable } from '../config/appConfig';
import { ApiError, type ApiClient } from '../services/apiClient';
import {
  ABOUT,
  ALERTS,
  APPSTATISTICS,
  CONNECT,
  FEEDS,
  GUIDELINES,
  HELP,
  HOME,
  MENU,
  MORE,
  NOTIFICATONS,
  PROXIMITY,
  TERMS,
} from './actionTypes';
import { clearEntities, updateBadge } from './actions';
import { requestActions, type RequestGroup } from './requestGroup';
import type { Dispatch } from './types';

/** Whether another app is installed, by package name on Android or address on iOS. */
export interface AppAvailabilityCheck {
  isInstalled(identifier: string): Promise<boolean>;
}

/** Counts the notifications stored on the phone that are still unread. */
export interface UnreadCounter {
  countUnread(): Promise<number>;
}

export interface FetchDeps {
  readonly api: ApiClient;
  readonly appConfig: AppConfigTable;
  readonly appAvailability?: AppAvailabilityCheck;
  readonly unread?: UnreadCounter;
}

type FailureKind = 'reply' | 'error';

const withTimestamp = (url: string) => url + '?timestamp=' + Date.now();

/**
 * The failure stored when there is no answer to show: no reply at all, an error reply with an
 * empty body, or an answer that is not JSON. Stored as nothing it would read as empty content
 * ("No items found"), and an employee could not tell no news from no network.
 */
export const unavailable = Object.freeze({ message: 'The server is currently unavailable.' });

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function failurePayload(cause: unknown, kind: FailureKind): unknown {
  if (kind === 'error') return cause;
  // Not the server: the request could not get its token (the sign-in cannot be reached).
  if (cause instanceof ApiError && cause.notSent) return { message: cause.message };
  const body = cause instanceof ApiError ? cause.reply?.data : undefined;
  return isEmpty(body) ? unavailable : body;
}

/** Every fetch action reads JSON: text here is a body that did not parse (an empty one is no body). */
const notJson = (reply: HttpReply) => typeof reply.data === 'string' && reply.data !== '';

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * The fetch actions: request type, the call, then success on status 200 only (another
 * success status leaves the slice loading) or failure. They never throw to their caller.
 */
export function createFetchActions({ api, appConfig, appAvailability, unread }: FetchDeps) {
  /** Reads that never left for want of a token, the latest of each slice: run again when the sign-in is back. */
  const notSent = new Map<RequestGroup, () => unknown>();

  async function run(
    dispatch: Dispatch,
    group: RequestGroup,
    url: string,
    kind: FailureKind,
    onReply: (reply: HttpReply) => unknown = (reply) => reply.data,
    anyStatus = false,
  ): Promise<HttpReply | undefined> {
    const actions = requestActions(group);
    dispatch(actions.request());
    try {
      const reply = await api.get(url);
      if (reply.status !== 200 && !anyStatus) return reply;
      if (notJson(reply))
        dispatch(actions.failure(kind === 'error' ? new ApiError(unavailable.message, reply) : unavailable));
      else dispatch(actions.success(await onReply(reply)));
      return reply;
    } catch (cause) {
      if (cause instanceof ApiError && cause.notSent)
        notSent.set(group, () => run(dispatch, group, url, kind, onReply, anyStatus));
      dispatch(actions.failure(failurePayload(cause, kind)));
      return undefined;
    }
  }

  const urls = () => appConfig;

  return {
    /** Once the sign-in is back: every read that failed for want of a token goes again. */
    retryNotSent(): void {
      const reads = [...notSent.values()];
      notSent.clear();
      reads.forEach((read) => void read());
    },

    fetchHomeSchema: (dispatch: Dispatch, _psid?: unknown) =>
      run(dispatch, HOME.GET_SCHEMA, urls().serviceUrls.getHomeSchema, 'reply'),
    fetchMoreSchema: (dispatch: Dispatch) =>
      run(dispatch, MORE.GET_SCHEMA, urls().serviceUrls.getMoreSchema, 'reply'),
    fetchFeeds: (dispatch: Dispatch) =>
      run(dispatch, FEEDS.GET_FEEDS, withTimestamp(urls().serviceUrls.getFeedsSchema), 'reply'),
    fetchAbout: (dispatch: Dispatch) =>
      run(dispatch, ABOUT.GET_ABOUT, withTimestamp(urls().serviceUrls.getAboutSchema), 'reply'),
    fetchHelp: (dispatch: Dispatch) =>
      run(dispatch, HELP.GET_HELP, withTimestamp(urls().serviceUrls.getHelpSchema), 'reply'),
    fetchTerms: (dispatch: Dispatch) =>
      run(dispatch, TERMS.GET_TERMS, withTimestamp(urls().serviceUrls.getTermsandCondition), 'reply'),
    fetchAppStatistics: (dispatch: Dispatch) =>
      run(
        dispatch,
        APPSTATISTICS.GET_STATISTICS,
        withTimestamp(urls().serviceUrls.getAppStatisticsSchema),
        'reply',
      ),
    fetchConnectTop: (dispatch: Dispatch) =>
      run(dispatch, CONNECT.GET_CONNECT_TOP, withTimestamp(urls().serviceUrls.getConnectTopSchema), 'reply'),
    fetchConnectBottom: (dispatch: Dispatch) =>
      run(
        dispatch,
        CONNECT.GET_CONNECT_BOTTOM,
        withTimestamp(urls().serviceUrls.getConnectBottomSchema),
        'reply',
      ),
    fetchConnect: (dispatch: Dispatch) =>
      run(dispatch, CONNECT.GET_CONNECT, withTimestamp(urls().jsonUrls.connectUrl), 'error'),
    fetchGuidelines: (dispatch: Dispatch) =>
      run(dispatch, GUIDELINES.GET_GUIDELINES, withTimestamp(urls().jsonUrls.guidelineUrl), 'error'),

    /** Each entry gains `status` "Open" or "Install", checked one after another. */
    fetchApps: (dispatch: Dispatch, platform: string | undefined) =>
      run(dispatch, MENU.GET_APPS, withTimestamp(urls().jsonUrls.appsUrl), 'error', async (reply) => {
        const list = Array.isArray(reply.data) ? reply.data : [];
        const out: unknown[] = [];
        for (const entry of list) {
          const id = field(entry, platform === 'android' ? 'package' : 'iosUri');
          let installed = false;
          if (typeof id === 'string' && id && appAvailability) {
            installed = await appAvailability.isInstalled(id).catch(() => false);
          }
          out.push({
            ...(typeof entry === 'object' && entry !== null ? entry : {}),
            status: installed ? 'Open' : 'Install',
          });
        }
        return out;
      }),

    /**
     * Entities and badge together: a 200 answer without a `Result` list is a failure and leaves
     * the badge as it was; records of an envelope that did not succeed are not counted.
     */
    fetchNotifications: async (dispatch: Dispatch, lastId: number | string, _psid?: unknown) => {
      const entities = requestActions(NOTIFICATONS.GET_ENTITIES);
      dispatch(entities.request());
      try {
        const reply = await api.get(urls().pushnotification.getNotifications + lastId);
        if (reply.status !== 200) return;
        const result = field(reply.data, 'Result');
        if (!Array.isArray(result)) {
          dispatch(entities.failure(reply.data));
          return;
        }
        const stored = unread ? await unread.countUnread().catch(() => 0) : 0;
        dispatch(entities.success(reply.data));
        dispatch(updateBadge((field(reply.data, 'IsSuccess') === true ? result.length : 0) + stored));
      } catch (cause) {
        dispatch(entities.failure(cause));
      }
    },

    refreshBadge: async (dispatch: Dispatch) => {
      const stored = unread ? await unread.countUnread().catch(() => 0) : 0;
      dispatch(updateBadge(stored));
      dispatch(clearEntities());
    },

    fetchUserAlerts: (dispatch: Dispatch, psid: number | string) =>
      run(dispatch, ALERTS.USERALERTS, urls().alert.getDetails + '/' + psid, 'error', (reply) =>
        field(field(reply.data, 'Result'), 'Alerts'),
      ),

    /** Stored for any successful reply, whatever its status. */
    fetchAllAlerts: (dispatch: Dispatch, categories: string) =>
      run(
        dispatch,
        ALERTS.ALLALERTS,
        urls().alert.categoryDetails + '/' + categories,
        'error',
        (reply) => field(field(reply.data, 'Result'), 'Alerts'),
        true,
      ),

    fetchNearby: (psid: number | string, dispatch: Dispatch) =>
      run(dispatch, PROXIMITY.GET_NEAR_BY, urls().serviceUrls.getNearby + '/' + psid, 'error', (reply) =>
        field(reply.data, 'Result'),
      ),
  };
}

export type FetchActions = ReturnType<typeof createFetchActions>;
