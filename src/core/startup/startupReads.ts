/*
 * Performs three of the startup's reads: the user, the access rights and the default time zone.
 * Each goes through step, which reports progress and failure to the store as a StartupState and
 * still rejects, so the caller must handle the error as well. The results are returned, not
 * dispatched. Undefined means the service answered without usable content, which is not a failure
 * here.
 */
import type { NativeHttp } from '../../platform/nativeHttp/types';
import type { AppConfigTable } from '../config/appConfig';
import type { ApiClient, TokenSource } from '../services/apiClient';
import type { Dispatch } from '../store/types';
import { StartupState } from './startupState';
import { startupActions } from './actions';

export interface StartupReadDeps {
  nativeHttp: NativeHttp;
  api: ApiClient;
  appConfig: AppConfigTable;
  tokens: TokenSource;
}

const setState = (dispatch: Dispatch, state: StartupState) => dispatch(startupActions.setAppState(state));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Sets the step's state, runs it, and on failure sets the failure state before failing itself. */
async function step<T>(
  dispatch: Dispatch,
  state: StartupState,
  failed: StartupState,
  run: () => Promise<T>,
): Promise<T> {
  setState(dispatch, state);
  try {
    // The await matters: returning the bare promise would leave the try block before a rejection
    // arrives, and the failure state would never be set.
    return await run();
  } catch (error) {
    setState(dispatch, failed);
    throw error;
  }
}

/** A native GET with the JSON headers and the bearer token; yields the parsed body on 200 only. */
async function nativeJson(deps: StartupReadDeps, url: string): Promise<unknown> {
  const token = await deps.tokens.getToken();
  const reply = await deps.nativeHttp.get(
    url,
    {},
    { 'Content-Type': 'application/json', Authorization: 'Bearer ' + (token ?? '') },
  );
  // A 404 throws here and a 204 passes on to yield undefined. A 200 whose body is not JSON also
  // fails the step, because JSON.parse throws.
  if (reply.status < 200 || reply.status > 299) throw new Error(`${url} answered ${reply.status}`);
  // Another success status yields nothing without failing the step.
  return reply.status === 200 ? (JSON.parse(reply.data) as unknown) : undefined;
}

export function fetchUserInfo(dispatch: Dispatch, deps: StartupReadDeps): Promise<unknown> {
  return step(dispatch, StartupState.FETCH_USER_INFO, StartupState.FETCH_USER_INFO_FAILED, () =>
    nativeJson(deps, deps.appConfig.serviceUrls.getUser),
  );
}

export function fetchAccessRights(dispatch: Dispatch, deps: StartupReadDeps): Promise<unknown> {
  return step(dispatch, StartupState.FETCH_ACCESS_RIGHTS, StartupState.ACCESS_RIGHTS_FAILED, async () => {
    const reply = await deps.api.get(deps.appConfig.serviceUrls.getAccessRights);
    if (reply.status !== 200) return undefined;
    // A list or null counts as unreadable and fails the step, while a record without Result passes
    // and yields undefined.
    if (!isRecord(reply.data)) throw new Error('Access rights answer is not readable');
    return reply.data.Result;
  });
}

/** "GMT +330" becomes "+330"; a text without "GMT " stays whole. */
export function stripGmt(zone: string): string {
  return zone.replace('GMT ', '');
}

export function fetchDefaultTimeZone(dispatch: Dispatch, deps: StartupReadDeps): Promise<string | undefined> {
  return step(
    dispatch,
    StartupState.FETCH_DEFAULT_TIMEZONE,
    StartupState.DEFAULT_TIMEZONE_FAILED,
    async () => {
      const body = await nativeJson(deps, deps.appConfig.externalLinks.defaultTimeZone);
      if (body === undefined) return undefined;
      if (!isRecord(body)) throw new Error('Default time zone answer is not readable');
      // The answer is keyed by the configured title text, so changing that setting changes which
      // field is read. A value of "GMT +330" there is returned as "+330"; a missing or non-text
      // value gives undefined without failing the step.
      const zone = body[deps.appConfig.settingsSubtitles.timeZoneTitle];
      return typeof zone === 'string' ? stripGmt(zone) : undefined;
    },
  );
}
