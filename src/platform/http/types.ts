export type HttpMethod = 'GET' | 'POST';
/** How the body of a reply is handed back: decoded JSON where it is JSON, or raw bytes. */
export type ReplyType = 'json' | 'arraybuffer' | 'blob';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
  readonly responseType?: ReplyType;
}

export interface HttpReply {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
}

/** The platform's HTTP client: resolves with any reply, rejects only when no reply came. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
  /** A local address that an image element can show for downloaded bytes. */
  localAddressFor(bytes: Blob | ArrayBuffer, contentType: string): string;
}
