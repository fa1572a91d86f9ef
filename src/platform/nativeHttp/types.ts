export interface NativeHttpReply {
  readonly status: number;
  /** The body as the server sent it, never decoded. */
  readonly data: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

/** The platform's native HTTP client: resolves with any reply, rejects only when no reply came. */
export interface NativeHttp {
  get(
    url: string,
    params: Readonly<Record<string, string>>,
    headers: Readonly<Record<string, string>>,
  ): Promise<NativeHttpReply>;
}
