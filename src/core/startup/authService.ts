import {
  DirectoryUnreachableError,
  type AuthenticationContext,
  type DirectoryLibrary,
  type TokenResult,
} from '../../platform/directory/types';
import type { NativeToast } from '../../platform/nativeToast/types';
import type { AppConfigTable } from '../config/appConfig';
import type { TokenSource } from '../services/apiClient';
import { debugLog } from '../services/debugLog';
import { ERROR_EVENT, type ErrorLog } from '../services/errorLog';
import type { AppHistory } from '../shell/appHistory';
import { startupActions } from './actions';
import type { Dispatch } from '../store/types';
import type { SignInResults } from '../store/mappers';
import { SignInReach, signInUnreachableText } from './signInReach';
import { StartupState } from './startupState';

/** The four startup reads, strictly one after another; each sets its own state and failure state. */
export interface StartupChain {
  fetchUserInfo(dispatch: Dispatch): Promise<unknown>;
  fetchAccessRights(dispatch: Dispatch): Promise<unknown>;
  fetchConfig(employee: unknown, dispatch: Dispatch): Promise<SignInResults['userConfig']>;
  fetchDefaultTimeZone(dispatch: Dispatch): Promise<unknown>;
}

export interface AuthServiceDeps {
  /** The directory's addresses and client come from here. */
  appConfig: AppConfigTable;
  directory: DirectoryLibrary;
  nativeToast: NativeToast;
  errorLog: ErrorLog;
  history: AppHistory;
  /**
   * Loads what Home needs (its code, the local database's engine) while the sign-in and the
   * startup reads run; Home opens once this has settled, so no loading screen comes between.
   */
  prepareHome?: () => Promise<unknown>;
  /** Set after construction: the reads need this service's tokens themselves. */
  chain?: StartupChain;
}

/** After a failed startup read its text stays under the spinner this long before the card. */
export const failedReadPause = 5000;

/**
 * While the directory cannot be reached the silent renewal is tried again on its own: first
 * after `firstMs`, then twice as long each time, at most `maxMs` apart.
 */
export const renewalRetry = { firstMs: 1000, maxMs: 30_000 };

const unreachable = (error: unknown) => error instanceof DirectoryUnreachableError;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Sign-in with the company directory, the token every company-service call carries, the
 * startup reads and sign-out. One process-wide object; its fields live in memory only.
 */
export class AuthService implements TokenSource {
  authContext: AuthenticationContext | undefined;
  get authority(): string {
    return this.deps.appConfig.aad.authorityUrl;
  }
  get resourceUrl(): string {
    return this.deps.appConfig.aad.resourceUrl;
  }
  get clientID(): string {
    return this.deps.appConfig.aad.clientId;
  }
  get redirectUrl(): string {
    return this.deps.appConfig.aad.redirectUrl;
  }
  isLoggedIn = false;
  private accessToken: string | undefined;
  private expiresOn: Date | undefined;
  private dispatch: Dispatch = () => {};
  private chainRunning = false;
  private homeReady: Promise<unknown> | undefined;
  private contextLoading: Promise<AuthenticationContext> | undefined;
  /** The renewal retried while the directory is away; undefined while it can be reached. */
  private retry: { timer?: ReturnType<typeof setTimeout>; delay: number } | undefined;
  /** Whether the sign-in can be reached: screens say so, and carry on once it is back. */
  readonly reach = new SignInReach();

  constructor(private readonly deps: AuthServiceDeps) {}

  setStartupChain(chain: StartupChain): void {
    this.deps.chain = chain;
  }

  /**
   * Starts what the sign-in needs, the directory's context and Home's code, before the app's
   * root asks for the sign-in; nothing is shown until `authenticate`.
   */
  prepare(): void {
    this.homeReady ??= this.deps.prepareHome?.().catch((error: unknown) =>
      // A failed load is only slower: Home's screens load on first use then.
      debugLog('Home not loaded ahead', messageOf(error)),
    );
    void this.loadContext().catch(() => undefined);
  }

  private loadContext(): Promise<AuthenticationContext> {
    if (!this.contextLoading) {
      const loading = this.deps.directory.createAuthenticationContext(this.authority);
      this.contextLoading = loading;
      // Tried afresh by the next sign-in.
      loading.catch(() => {
        if (this.contextLoading === loading) this.contextLoading = undefined;
      });
    }
    return this.contextLoading;
  }

  async createContext(dispatch: Dispatch): Promise<void> {
    this.dispatch = dispatch;
    try {
      this.authContext = await this.loadContext();
    } catch (error) {
      debugLog('Directory context failed', messageOf(error));
      dispatch(startupActions.setLogging(false));
      dispatch(startupActions.setAppState(StartupState.SIGNIN_FAILED));
    }
  }

  async authenticate(clearCache: boolean, dispatch: Dispatch): Promise<void> {
    this.prepare();
    dispatch(startupActions.setLogging(true));
    dispatch(startupActions.setAppState(StartupState.SIGNIN));
    if (!this.authContext) await this.createContext(dispatch);
    this.dispatch = dispatch;
    const context = this.authContext;
    if (!context) return;
    if (clearCache) await context.clearTokenCache().catch(() => undefined);
    // A cache that cannot be read counts as empty: the directory's pages appear.
    const cached = await context.readTokenCacheItems().then(
      (items) => items.length,
      () => 0,
    );
    if (cached > 0) {
      let result: TokenResult;
      try {
        result = await this.acquireTokenSilentAsync();
      } catch (error) {
        // A directory that is away refuses nothing: the cached sign-in stays for the retries.
        if (unreachable(error)) this.signInUnreachable(error);
        else await this.loginError(error);
        return;
      }
      this.endOutage();
      await this.loginSuccess(result);
    } else {
      await this.signInUI();
    }
  }

  private signInUnreachable(error: unknown): void {
    debugLog('Sign-in cannot be reached', messageOf(error));
    this.dispatch(startupActions.setLogging(false));
    this.dispatch(startupActions.setAppState(StartupState.SIGNIN_UNREACHABLE));
    this.startOutage();
  }

  acquireTokenAsync(): Promise<TokenResult> {
    return this.requireContext().acquireTokenAsync(this.resourceUrl, this.clientID, this.redirectUrl);
  }

  acquireTokenSilentAsync(): Promise<TokenResult> {
    return this.requireContext().acquireTokenSilentAsync(this.resourceUrl, this.clientID);
  }

  async signInUI(): Promise<void> {
    let result: TokenResult;
    try {
      result = await this.acquireTokenAsync();
    } catch (error) {
      await this.loginError(error);
      return;
    }
    await this.loginSuccess(result);
  }

  /** Keeps the token, then runs the startup reads; a failed read leaves its text for a while, then the card. */
  async loginSuccess(result: TokenResult): Promise<void> {
    this.accessToken = result.accessToken;
    this.expiresOn = result.expiresOn;
    const dispatch = this.dispatch;
    const chain = this.deps.chain;
    if (!chain) throw new Error('Startup reads are not installed');
    this.chainRunning = true;
    try {
      const userData = await chain.fetchUserInfo(dispatch);
      const userRights = await chain.fetchAccessRights(dispatch);
      const userConfig = await chain.fetchConfig(userData, dispatch);
      const userTimeZone = await chain.fetchDefaultTimeZone(dispatch);
      await this.homeReady;
      // The progress stays up until Home is on its way: no other screen comes between.
      dispatch(startupActions.setUserInfo({ userData, userRights, userConfig, userTimeZone }));
      this.isLoggedIn = true;
      this.deps.history.replace('/tabs/home');
      dispatch(startupActions.setLogging(false));
    } catch (error) {
      debugLog('Startup read failed', messageOf(error));
      setTimeout(() => dispatch(startupActions.setLogging(false)), failedReadPause);
    } finally {
      this.chainRunning = false;
    }
  }

  async loginError(error: unknown): Promise<void> {
    this.isLoggedIn = false;
    await this.deps.nativeToast.show({ text: messageOf(error), duration: 'long' }).catch(() => undefined);
    await this.authContext?.clearTokenCache().catch(() => undefined);
    this.dispatch(startupActions.setLogging(false));
    this.dispatch(startupActions.setAppState(StartupState.SIGNIN_FAILED));
  }

  /**
   * The token for a request, renewed silently once it has expired. While the directory is away
   * no token is yielded (the request is not sent) and the renewal is retried on its own; only a
   * refused renewal asks for an interactive sign-in.
   */
  async getToken(): Promise<string | undefined> {
    if (!(this.expiresOn && Date.now() > this.expiresOn.getTime())) return this.accessToken;
    if (this.retry) return undefined;
    let result: TokenResult;
    try {
      result = await this.acquireTokenSilentAsync();
    } catch (error) {
      // Requests that found the token expired together report one outage, not one each.
      if (!(unreachable(error) && this.retry)) {
        this.deps.errorLog.setLogEvent(ERROR_EVENT, 'silentAsyncerror', messageOf(error));
        debugLog('Failed to get silent token');
      }
      if (unreachable(error)) this.startOutage();
      else void this.signInUI();
      return undefined;
    }
    this.renewed(result);
    return this.accessToken;
  }

  whyNoToken(): string | undefined {
    if (this.retry) return signInUnreachableText;
    // Signed in (or signing in) with a renewal the directory refused: a new sign-in is under way.
    return this.isLoggedIn || this.chainRunning ? 'The sign-in has ended. Sign in again.' : undefined;
  }

  private renewed(result: TokenResult): void {
    if (this.isLoggedIn || this.chainRunning) {
      // During the startup reads the running chain carries on with the new token.
      this.accessToken = result.accessToken;
      this.expiresOn = result.expiresOn;
    } else {
      void this.loginSuccess(result);
    }
  }

  private startOutage(): void {
    if (this.retry) return;
    this.retry = { delay: renewalRetry.firstMs };
    this.reach.set(false);
    this.scheduleRetry();
  }

  private scheduleRetry(): void {
    const retry = this.retry;
    if (!retry) return;
    retry.timer = setTimeout(() => void this.retryRenewal(retry), retry.delay);
    retry.delay = Math.min(retry.delay * 2, renewalRetry.maxMs);
  }

  private async retryRenewal(retry: NonNullable<AuthService['retry']>): Promise<void> {
    let result: TokenResult;
    try {
      result = await this.acquireTokenSilentAsync();
    } catch (error) {
      if (this.retry !== retry) return;
      if (unreachable(error)) return this.scheduleRetry();
      // Refused: the cached sign-in is over, and only the directory's pages can start another.
      this.endOutage();
      if (this.isLoggedIn) void this.signInUI();
      else await this.loginError(error);
      return;
    }
    if (this.retry !== retry) return;
    if (this.isLoggedIn || this.chainRunning) {
      this.renewed(result);
      this.endOutage();
    } else {
      // The sign-in screen waited for the directory: the startup carries on from here.
      this.endOutage();
      this.dispatch(startupActions.setLogging(true));
      await this.loginSuccess(result);
    }
  }

  private endOutage(): void {
    if (!this.retry) return;
    clearTimeout(this.retry.timer);
    this.retry = undefined;
    this.reach.set(true);
  }

  isLogged(): boolean {
    return this.isLoggedIn;
  }

  /** The stored data that sign-out removes is removed by the side menu before this call. */
  async logout(): Promise<void> {
    this.endOutage();
    this.dispatch(startupActions.setAppState(StartupState.SIGNOUT));
    // The signed-out employee's token must not ride on later requests.
    this.accessToken = undefined;
    this.expiresOn = undefined;
    // The directory revokes the refresh token on its own time; sign-out waits only for the cache.
    await this.authContext
      ?.signOut(this.clientID)
      .catch((error: unknown) => debugLog('Token cache not cleared', messageOf(error)));
    this.isLoggedIn = false;
    this.deps.history.replace('/signin');
  }

  private requireContext(): AuthenticationContext {
    if (!this.authContext) throw new Error('The directory is not available.');
    return this.authContext;
  }
}
