import type { HttpMethod, HttpReply, HttpTransport, ReplyType } from '../../platform/http/types';

export interface ApiRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly body?: unknown;
  readonly responseType?: ReplyType;
  readonly headers?: Readonly<Record<string, string>>;
  /** Only false switches the token step off. */
  readonly handlerEnabled?: boolean;
}

/** Where the directory token comes from; the sign-in service fills this seam. */
export interface TokenSource {
  getToken(): Promise<string | undefined>;
  /**
   * Why `getToken` yielded no token although one is owed (a sign-in whose renewal failed), as
   * the screens may say it; undefined while no one is signed in.
   */
  whyNoToken?(): string | undefined;
}

/** A request that got no reply, or a reply outside the 200 range. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly reply?: HttpReply,
    /** True when the request never left: there was no token for it. */
    readonly notSent = false,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/**
 * True when the address lies on the base: the base itself, or the base followed by a path or
 * query. A plain text prefix test would also hand the token to "https://host.evil" for
 * the base "https://host".
 */
export function isOnBase(url: string, base: string): boolean {
  if (!base || !url.startsWith(base)) return false;
  const next = url.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

export class ApiClient {
  private tokenSource: TokenSource = { getToken: async () => undefined };

  constructor(
    private readonly transport: HttpTransport,
    /** The two company service bases, read at call time so a new deployment takes effect. */
    private readonly serviceBases: () => readonly string[],
  ) {}

  /** Installs the token step (done once at start). */
  setTokenSource(source: TokenSource): void {
    this.tokenSource = source;
  }

  get(url: string, responseType?: ReplyType): Promise<HttpReply> {
    return this.request({ method: 'GET', url, responseType });
  }

  post(url: string, body: unknown): Promise<HttpReply> {
    return this.request({ method: 'POST', url, body });
  }

  async request(request: ApiRequest): Promise<HttpReply> {
    const headers: Record<string, string> = { ...request.headers };
    if (request.handlerEnabled !== false) {
      if (this.serviceBases().some((base) => isOnBase(request.url, base))) {
        const token = await this.tokenSource.getToken();
        // A signed-in request never leaves without its token: it would only be refused. Without a
        // sign-in the request goes as it is, for what the services give to anyone.
        const withheld = token ? undefined : this.tokenSource.whyNoToken?.();
        if (withheld) throw new ApiError(withheld, undefined, true);
        if (token) headers.Authorization = 'Bearer ' + token;
      }
      headers['Content-Type'] = 'application/json';
    }
    let reply: HttpReply;
    try {
      reply = await this.transport.send({ ...request, headers });
    } catch (cause) {
      throw new ApiError(cause instanceof Error ? cause.message : 'Network request failed');
    }
    if (reply.status < 200 || reply.status > 299) {
      throw new ApiError(`Request failed with status code ${reply.status}`, reply);
    }
    return reply;
  }
}
