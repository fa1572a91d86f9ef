/*
 * Exercises the real AuthService, API client, store and startup reads against a locally started
 * server stack; only the directory library, the toast and the error log's sink are scripted. A
 * test sets the directory's answers, calls authenticate, then swaps the answers to play a renewal,
 * a refusal or an outage. The stack is shared and reset before each test, while the app objects
 * are built anew. Expiry and retries run on real timers, so the sleeps are tied to token lifetimes
 * and retry pauses.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStack, type Stack } from '../../../server/testing/stack';
import { LocalDatabase } from '../../messaging/database/localDatabase';
import { ConfigStore } from '../../messaging/personalconfig/configStore';
import {
  DirectoryUnreachableError,
  type AuthenticationContext,
  type TokenCacheItem,
  type TokenResult,
} from '../../platform/directory/types';
import { browserHttp } from '../../platform/http/browser';
import { createMemoryKeyValue } from '../../platform/keyValue/memory';
import { browserNativeHttp } from '../../platform/nativeHttp/browser';
import { createMemorySqlDatabase } from '../../platform/sqlDatabase/memory';
import type { AppConfigTable } from '../config/appConfig';
import { createSettings } from '../config/settings';
import { parseDeployment } from '../config/deployment';
import { ApiClient, ApiError } from '../services/apiClient';
import { ErrorLog } from '../services/errorLog';
import { AppHistory } from '../shell/appHistory';
import { createInitialState } from '../../app/initialState';
import { rootReducer } from '../../app/reducer';
import { createAppStore } from '../store/store';
import { AuthService, renewalRetry } from './authService';
import { createStartupChain } from '../../app/startupChain';
import { stripGmt } from './startupReads';

let stack: Stack;
/** The table of the test's own services, as the composition would settle it. */
let appConfig: AppConfigTable;

beforeAll(async () => {
  stack = await startStack();
  // The addresses come from the running stack, so the stack must have started first. The
  // parentheses make this an assignment to the outer variable; a bare brace would open a block.
  ({ appConfig } = createSettings(parseDeployment(stack.deployment)));
});
afterAll(() => stack.close());
beforeEach(() => stack.control.reset());

/** A directory library whose answers each test decides; the tokens are real ones of the services. */
function fakeDirectory() {
  const calls = { interactive: 0, silent: 0, cleared: 0, signedOut: 0 };
  const answers: {
    interactive: () => Promise<TokenResult>;
    silent: () => Promise<TokenResult>;
    cached: TokenCacheItem[];
  } = {
    // A token request that a test has not scripted rejects, so it takes the sign-in's error path
    // instead of passing unnoticed.
    interactive: () => Promise.reject(new Error('not expected')),
    silent: () => Promise.reject(new Error('not expected')),
    cached: [],
  };
  const context: AuthenticationContext = {
    authority: 'test',
    readTokenCacheItems: async () => answers.cached,
    clearTokenCache: async () => void calls.cleared++,
    signOut: async () => void calls.signedOut++,
    // Counts the call, then looks up the answer at that moment, so a test can replace an answer
    // between two calls of the same context.
    acquireTokenAsync: () => (calls.interactive++, answers.interactive()),
    acquireTokenSilentAsync: () => (calls.silent++, answers.silent()),
  };
  return { calls, answers, directory: { createAuthenticationContext: async () => context } };
}

/**
 * The expiry handed to the service matches the lifetime asked of the real token: token(1) lapses
 * after 1000 ms, which is why tests that need an expired one sleep 1100 ms.
 */
const token = async (ttlSeconds: number): Promise<TokenResult> => ({
  accessToken: await stack.issueToken(1001, ttlSeconds),
  expiresOn: new Date(Date.now() + ttlSeconds * 1000),
});
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Signs nobody in by itself: a test has to script an answer and call authenticate. The returned
 * directory is the very object the service holds, so replacing its methods later takes effect.
 */
function signedInApp({ prepareHome }: { prepareHome?: () => Promise<unknown> } = {}) {
  const events: { name: string; params: Record<string, string> }[] = [];
  const errorLog = new ErrorLog({
    setCollectionEnabled() {},
    setUserProperty() {},
    logEvent: (name, params) => void events.push({ name, params }),
  });
  const api = new ApiClient(browserHttp, () => [stack.contentBase, stack.employeeBase]);
  const history = new AppHistory();
  const store = createAppStore(rootReducer, createInitialState(createMemoryKeyValue()), []);
  const fake = fakeDirectory();
  const toasts: string[] = [];
  const auth = new AuthService({
    appConfig,
    directory: fake.directory,
    nativeToast: { show: async ({ text }) => void toasts.push(text) },
    errorLog,
    history,
    prepareHome,
  });
  const configStore = new ConfigStore(new LocalDatabase(createMemorySqlDatabase(), errorLog), api, appConfig);
  // The chain takes auth as its token source, so auth is built first and given the chain
  // afterwards. A token that arrived before this step would make loginSuccess throw.
  auth.setStartupChain(
    createStartupChain({ nativeHttp: browserNativeHttp, api, appConfig, tokens: auth, configStore }),
  );
  api.setTokenSource(auth);
  return { auth, api, store, history, events, toasts, ...fake };
}

describe('sign-in and the startup reads', () => {
  it('builds the user record from the four reads and opens Home', async () => {
    const app = signedInApp();
    app.answers.interactive = () => token(60);
    // No cached items are scripted, so authenticate goes straight to the interactive request and
    // then runs the reads with that token.
    await app.auth.authenticate(false, app.store.dispatch);

    const { user, isLogging } = app.store.getState();
    expect(isLogging).toBe(false);
    expect(user).toMatchObject({ name: 'Asha  Menon', psid: 1001, deftimeZone: '+330' });
    expect((user.accessRights as { UnitCode: string }[]).map((r) => r.UnitCode)).toEqual([
      'INSTANTREACHOUT',
      'MANAGESOS_SMG',
    ]);
    expect(user.personalConfigData).toHaveProperty('Themes');
    expect(app.auth.isLogged()).toBe(true);
    expect(app.history.current()).toBe('/tabs/home');
  });

  it.each([
    ['has loaded', true],
    ['has failed', false],
  ])('opens Home only once its code %s', async (_, loads) => {
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    // Both outcomes wait for settle. The rejection is caught in prepare, so a failed load releases
    // the sign-in just as a successful one does.
    const prepareHome = vi.fn(() => settled.then(() => loads || Promise.reject(new Error('offline'))));
    const app = signedInApp({ prepareHome });
    app.answers.interactive = () => token(60);
    // Not awaited, because authenticate cannot finish before settle is called. It calls
    // prepareHome before its first await, so the next check needs no pause.
    const signingIn = app.auth.authenticate(false, app.store.dispatch);
    // Started with the sign-in, not after the reads.
    expect(prepareHome).toHaveBeenCalledOnce();
    // Gives the reads time to finish, so that what still holds Home back is the wait for its code.
    await sleep(300);
    expect([app.store.getState().isLogging, app.history.current()]).toEqual([true, '/']);
    settle();
    await signingIn;
    expect([app.store.getState().isLogging, app.history.current()]).toEqual([false, '/tabs/home']);
  });

  it('creates the directory context afresh when the early attempt failed', async () => {
    const app = signedInApp();
    const working = app.directory.createAuthenticationContext;
    let attempts = 0;
    app.directory.createAuthenticationContext = () =>
      ++attempts === 1 ? Promise.reject(new Error('library not loaded')) : working();
    app.auth.prepare();
    // Lets the rejection handler drop the failed context promise. Without this pause authenticate
    // would pick up the same rejected promise and end in the failed state. Afterwards its own
    // prepare starts attempt 2 and createContext shares that promise, hence two attempts and not
    // three.
    await sleep(0);
    app.answers.interactive = () => token(60);
    await app.auth.authenticate(false, app.store.dispatch);
    expect([attempts, app.history.current()]).toEqual([2, '/tabs/home']);
  });

  // Only the first GMT prefix goes, as the last row shows, and a value without one is kept whole.
  it.each([
    ['GMT +330', '+330'],
    ['GMT -300', '-300'],
    ['UTC', 'UTC'],
    ['GMT GMT +60', 'GMT +60'],
  ])('the default time zone %j is kept as %j', (given, kept) => {
    expect(stripGmt(given)).toBe(kept);
  });
});

describe('getToken', () => {
  it('renews an expired token silently before the request goes out', async () => {
    const app = signedInApp();
    app.answers.interactive = () => token(1);
    await app.auth.authenticate(false, app.store.dispatch);
    // Clears what the server recorded during sign-in, so the check for employee reads below covers
    // only the time after the renewal.
    await stack.control.reset();
    app.answers.silent = () => token(60);
    await sleep(1100);

    const reply = await app.api.get(stack.contentBase + '/api/accessrights');
    expect(reply.status).toBe(200);
    expect(app.calls.silent).toBe(1);
    // Signed in already: the new token is kept and the startup reads do not run again.
    expect(await stack.control.employee.received('/ParlinoServicesProd/api/EmployeeDetails')).toEqual([]);
    // The renewed token lasts 60 seconds, so this request uses it as it is and the silent count
    // stays at 1.
    await app.api.get(stack.contentBase + '/api/accessrights');
    expect(app.calls.silent).toBe(1);
  });

  it('asks for an interactive sign-in when the renewal is refused, and sends no request without a token', async () => {
    const app = signedInApp();
    // Kept in a variable so that the last check can look for the token's text in the logged
    // events.
    const first = await token(1);
    app.answers.interactive = async () => first;
    await app.auth.authenticate(false, app.store.dispatch);
    await stack.control.reset();
    app.answers.silent = () => Promise.reject(new Error('invalid_grant: grant request is invalid'));
    // A sign-in that never settles holds the app in the moment after the refusal: neither a
    // success nor an error path can change the counts or events under the checks.
    app.answers.interactive = () => new Promise(() => undefined);
    await sleep(1100);

    await expect(app.api.get(stack.contentBase + '/api/accessrights')).rejects.toSatisfy(
      (e) => e instanceof ApiError && e.notSent,
    );
    expect(await stack.control.content.received('/api/accessrights')).toEqual([]);
    expect(app.events).toEqual([
      { name: 'app_error_logs', params: expect.objectContaining({ event: 'silentAsyncerror' }) },
    ]);
    // One call for the first sign-in and one started by the refused renewal.
    expect(app.calls.interactive).toBe(2);
    expect(JSON.stringify(app.events)).not.toContain(first.accessToken);
  });

  it('forgets the token at sign-out and signs out of the directory', async () => {
    const app = signedInApp();
    app.answers.interactive = () => token(60);
    await app.auth.authenticate(false, app.store.dispatch);
    await app.auth.logout();
    // Logout clears the expiry along with the token. With the old expiry left in place, a later
    // call could find it passed and start a silent renewal for the signed-out employee.
    expect(await app.auth.getToken()).toBeUndefined();
    expect(app.calls.signedOut).toBe(1);
    expect([app.store.getState().appState, app.history.current(), app.auth.isLogged()]).toEqual([
      'SIGNOUT',
      '/signin',
      false,
    ]);
  });
});

describe('a refused sign-in', () => {
  it("shows the directory's error, clears the cache and offers the sign-in card", async () => {
    const app = signedInApp();
    app.answers.interactive = () => Promise.reject(new Error('access_denied: End-User aborted interaction'));
    await app.auth.authenticate(false, app.store.dispatch);
    expect(app.toasts).toEqual(['access_denied: End-User aborted interaction']);
    // The sign-in was asked not to clear the cache beforehand, so this one call comes from the
    // error path.
    expect(app.calls.cleared).toBe(1);
    expect([app.store.getState().isLogging, app.store.getState().appState]).toEqual([false, 'SIGNIN_FAILED']);
  });
});

describe('a directory that cannot be reached', () => {
  const away = () => Promise.reject(new DirectoryUnreachableError('Failed to fetch'));
  const saved = { ...renewalRetry };
  // The service reads this shared object whenever it schedules a retry, so it is changed in place
  // and restored after each test. The pauses become 100, 200, 400 and then 400 ms again.
  beforeEach(() => Object.assign(renewalRetry, { firstMs: 100, maxMs: 400 }));
  afterEach(() => Object.assign(renewalRetry, saved));

  it('during use: says so, sends nothing, retries with growing pauses and carries on once it is back', async () => {
    const app = signedInApp();
    app.answers.interactive = () => token(1);
    await app.auth.authenticate(false, app.store.dispatch);
    await stack.control.reset();
    const attempts: number[] = [];
    // Notes the time of each renewal attempt before failing it; the pauses are worked out from
    // these times.
    app.answers.silent = () => (attempts.push(Date.now()), away());
    await sleep(1100);

    const failure = await app.api.get(stack.contentBase + '/api/accessrights').catch((e: unknown) => e);
    expect([(failure as ApiError).message, app.auth.reach.isReachable()]).toEqual([
      'Sign-in cannot be reached.',
      false,
    ]);
    // Requests during the outage fail at once and do not add renewals of their own.
    await app.api.get(stack.contentBase + '/api/accessrights').catch(() => undefined);
    // The first three pauses add up to 700 ms, so four attempts fit into this second with some
    // room for slow timers.
    await sleep(1000);
    expect(await stack.control.content.received('/api/accessrights')).toEqual([]);
    // Index i counts from the second attempt, so attempts[i] is the one before it: times 0, 100
    // and 300 give pauses of 100 and 200.
    const pauses = attempts.slice(1).map((at, i) => at - attempts[i]);
    // Rounding to whole hundreds lets a timer run up to 49 ms late without failing the check.
    expect(pauses.slice(0, 3).map((ms) => Math.round(ms / 100))).toEqual([1, 2, 4]);
    expect(pauses.every((ms) => ms < 500)).toBe(true);

    let back!: () => void;
    const carriedOn = new Promise<void>((resolve) => (back = resolve));
    // Subscribed before the directory recovers, so the change cannot be missed. The service stores
    // the new token before it reports the sign-in as reachable, which is why the request right
    // after this wait succeeds.
    app.auth.reach.subscribe((reachable) => reachable && back());
    app.answers.silent = () => token(60);
    await carriedOn;
    expect((await app.api.get(stack.contentBase + '/api/accessrights')).status).toBe(200);
    expect([app.calls.interactive, app.calls.cleared, app.auth.isLogged()]).toEqual([1, 0, true]);
    // Only the request that began the outage logs an event; the later failed retries just schedule
    // the next one.
    expect(app.events.filter((e) => e.params.event === 'silentAsyncerror')).toHaveLength(1);
  });

  it('at a start with a cached sign-in: keeps the cache, shows why, and opens Home once it is back', async () => {
    const app = signedInApp();
    // One cached item is enough to make authenticate try the silent renewal instead of opening the
    // directory's pages.
    app.answers.cached = [{ authority: 'test', clientId: 'c', displayableId: 'a', expiresOn: new Date() }];
    app.answers.silent = away;
    await app.auth.authenticate(false, app.store.dispatch);
    expect([app.store.getState().isLogging, app.store.getState().appState, app.calls.cleared]).toEqual([
      false,
      'SIGNIN_UNREACHABLE',
      0,
    ]);
    // An unreachable directory skips the error path, which is what shows the toast and clears the
    // cache.
    expect(app.toasts).toEqual([]);
    app.answers.silent = () => token(60);
    // The next retry comes at most 400 ms later. Since nobody is signed in yet, it runs the full
    // startup reads before Home opens, so the wait allows 2 seconds.
    await vi.waitFor(() => expect(app.history.current()).toBe('/tabs/home'), { timeout: 2000 });
    expect([app.calls.interactive, app.auth.isLogged()]).toEqual([0, true]);
  });

  it('asks for an interactive sign-in when the directory comes back and refuses the renewal', async () => {
    const app = signedInApp();
    app.answers.interactive = () => token(1);
    await app.auth.authenticate(false, app.store.dispatch);
    app.answers.silent = away;
    await sleep(1100);
    await app.api.get(stack.contentBase + '/api/accessrights').catch(() => undefined);
    // The outage alone has asked for nothing: the one call is the first sign-in.
    expect(app.calls.interactive).toBe(1);
    app.answers.interactive = () => new Promise(() => undefined);
    app.answers.silent = () => Promise.reject(new Error('invalid_grant: grant request is invalid'));
    await vi.waitFor(() => expect(app.calls.interactive).toBe(2), { timeout: 2000 });
    // A refusal is an answer, so the outage ends although no token was renewed.
    expect(app.auth.reach.isReachable()).toBe(true);
  });
});
