/*
 * Runs the fetch actions over real HTTP against a locally started stack and checks what they
 * dispatch and what the slices then hold. One stack serves the whole run, and tests add faults to
 * it to provoke odd answers. Each test records its actions in its own recorder, so no store is
 * needed and no state passes between tests that way. The last group builds its own client, whose
 * token can be absent at first and arrive later.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../../../server/testing/stack';
import type { AppConfigTable } from '../config/appConfig';
import { createSettings } from '../config/settings';
import { parseDeployment } from '../config/deployment';
import { browserHttp } from '../../platform/http/browser';
import { createMemoryKeyValue } from '../../platform/keyValue/memory';
import { ApiClient } from '../services/apiClient';
import { createFetchActions, unavailable } from './fetchActions';
import { updateBadge } from './actions';
import { MORE } from './actionTypes';
import { createInitialState } from '../../app/initialState';
import { rootReducer } from '../../app/reducer';
import type { AppAction } from './types';

/**
 * Assigned in beforeAll, which runs after the describe bodies have been collected. An it.each
 * table therefore cannot read it; only hooks and test bodies can.
 */
let stack: Stack;
/** The table of the test's own services, as the composition would settle it. */
let appConfig: AppConfigTable;
let fetchActions: ReturnType<typeof createFetchActions>;

beforeAll(async () => {
  stack = await startStack();
  ({ appConfig } = createSettings(parseDeployment(stack.deployment)));
  const api = new ApiClient(browserHttp, () => [stack.contentBase, stack.employeeBase]);
  // The token source is set after the client is built and must be in place before the first read.
  // The token is issued for 1001, the same number the tests pass to the fetches.
  api.setTokenSource({ getToken: () => stack.issueToken(1001) });
  // The two stubs fix the numbers expected below: one installed app identifier, and two unread
  // stored notifications.
  fetchActions = createFetchActions({
    api,
    appConfig,
    appAvailability: { isInstalled: async (id) => id === 'com.tolvar.timesheet' },
    unread: { countUnread: async () => 2 },
  });
});
afterAll(() => stack.close());
// Tests share the stack and add faults to it, so its control is reset before each one.
beforeEach(() => stack.control.reset());

function recorder() {
  const actions: AppAction[] = [];
  const dispatch = (action: AppAction) => void actions.push(action);
  // Each call replays the actions recorded so far through the real root reducer, starting from a
  // new initial state. It can be called at any moment and shows the slices as of then.
  const state = () => actions.reduce(rootReducer, createInitialState(createMemoryKeyValue()));
  return { actions, dispatch, state };
}

describe('fetch actions against the reference services', () => {
  it('fills the home slice from the server', async () => {
    const r = recorder();
    await fetchActions.fetchHomeSchema(r.dispatch, 1001);
    expect(r.state().home.loading).toBe(false);
    expect(r.state().home.schema).toBeTruthy();
  });

  // The 204 row expects loading to stay true, since such an answer ends the request neither as
  // success nor as failure. The 500 row leaves the error open, because its content comes from the
  // service; the last two rows have no readable answer and expect the fixed unavailable value.
  it.each([
    ['a 204', { status: 204 }, { loading: true, error: null }],
    ['a 500 with a body', { status: 500 }, { loading: false, schema: null }],
    // No answer to show is still a failure the screen shows, never empty content.
    ['a dropped connection', { drop: true }, { loading: false, schema: null, error: unavailable }],
    ['a body that is not JSON', { malformed: true }, { loading: false, schema: null, error: unavailable }],
  ])('ends %s as the slice rules say', async (_name, fault, expected) => {
    await stack.control.content.addFault({ method: 'GET', path: '/api/MoreReportMenu', ...fault });
    const r = recorder();
    await fetchActions.fetchMoreSchema(r.dispatch);
    expect(r.state().more).toMatchObject(expected);
  });

  it('hands the error reply data to the failure action', async () => {
    await stack.control.content.addFault({ method: 'GET', path: '/api/MoreReportMenu', status: 500 });
    const r = recorder();
    await fetchActions.fetchMoreSchema(r.dispatch);
    const failure = r.actions.find((a) => a.type === MORE.GET_SCHEMA.FAILURE);
    expect(failure?.payload).toBeTruthy();
    // A slice should get the service's own answer here, not the exception that carried it.
    expect(failure?.payload).not.toBeInstanceOf(Error);
  });

  it('stores all alerts even for a success status other than 200', async () => {
    // The 203 shows that this read accepts other success statuses, unlike the notifications read
    // below, which fails on a 200 without a list.
    await stack.control.content.addFault({ method: 'GET', path: '/api/alertbycategory/*', status: 203 });
    const r = recorder();
    await fetchActions.fetchAllAlerts(r.dispatch, 'SMG,HR');
    expect(r.actions.map((a) => a.type)).toEqual([
      'alerts/GET_ALLALERTS_REQUEST',
      'alerts/GET_ALLALERTS_SUCCESS',
    ]);
  });

  it('marks each app Open or Install by the platform identifier', async () => {
    const r = recorder();
    await fetchActions.fetchApps(r.dispatch, 'android');
    const apps = r.state().appData.schema as { status: string; package?: string }[];
    // Without this check an empty list would pass, as the loop below would then test nothing.
    expect(apps.length).toBeGreaterThan(0);
    for (const app of apps)
      expect(app.status).toBe(app.package === 'com.tolvar.timesheet' ? 'Open' : 'Install');
  });

  it('sets the badge to the fetched count plus the unread stored ones', async () => {
    const r = recorder();
    await fetchActions.fetchNotifications(r.dispatch, 0, 1001);
    // Entities may be null, which counts as zero. Three fetched entries would give a badge of 5,
    // with 2 coming from the unread stub.
    const fetched = (r.state().notification.entities as unknown[] | null)?.length ?? 0;
    expect(r.state().notification.badgeNum).toBe(fetched + 2);
  });

  it('takes a 200 answer without a list for a failure and leaves the badge as it was', async () => {
    await stack.control.content.addFault({
      method: 'GET',
      path: '/api/PushNotification/Notification/*',
      malformed: true,
    });
    const r = recorder();
    // Gives the badge a value that a wrong update would visibly change. It is also the first
    // recorded action, which is why slice(1) drops one before the comparison.
    r.dispatch(updateBadge(5));
    await fetchActions.fetchNotifications(r.dispatch, 0, 1001);
    expect(r.actions.map((a) => a.type).slice(1)).toEqual([
      'notifications/GET_ENTITIES_REQUEEST',
      'notifications/GET_ENTITIES_FAILURE',
    ]);
    expect(r.state().notification).toMatchObject({ badgeNum: 5, entities: [], isLoading: false });
  });
});

describe('reads without a token', () => {
  it('say that the sign-in cannot be reached, and each slice is read again once it is back', async () => {
    // An object rather than a plain value, so that the token source sees the token assigned to it
    // later in the test.
    const signIn: { token?: string } = {};
    const api = new ApiClient(browserHttp, () => [stack.contentBase, stack.employeeBase]);
    api.setTokenSource({
      getToken: async () => signIn.token,
      whyNoToken: () => 'Sign-in cannot be reached.',
    });
    const actions = createFetchActions({ api, appConfig });
    const r = recorder();
    await actions.fetchHomeSchema(r.dispatch);
    await actions.fetchMoreSchema(r.dispatch);
    // The same read is asked for twice on purpose: the retry must send it once, not once per
    // refused call.
    await actions.fetchMoreSchema(r.dispatch);
    expect(r.state().home.error).toEqual({ message: 'Sign-in cannot be reached.' });

    signIn.token = await stack.issueToken(1001);
    actions.retryNotSent();
    // The result of retryNotSent is not awaited, so the test polls until both slices are filled.
    await expect.poll(() => r.state().home.schema && r.state().more.schema).toBeTruthy();
    // A single request also proves that the two calls without a token never reached the service.
    expect(await stack.control.content.received('/api/MoreReportMenu')).toHaveLength(1);
    // A second retry finds nothing left to send, so the count stays at one.
    actions.retryNotSent();
    expect(await stack.control.content.received('/api/MoreReportMenu')).toHaveLength(1);
  });
});
