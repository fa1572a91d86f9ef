import type { NativeHttp, NativeHttpReply } from './types';

/** A browser has no native client; fetch stands in, and the body stays text as a native one hands it. */
export const browserNativeHttp = {
  async get(
    url: string,
    params: Readonly<Record<string, string>>,
    headers: Readonly<Record<string, string>>,
  ): Promise<NativeHttpReply> {
    const query = new URLSearchParams(params).toString();
    const address = query ? url + (url.includes('?') ? '&' : '?') + query : url;
    const response = await fetch(address, { method: 'GET', headers, credentials: 'omit' });
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => (replyHeaders[name.toLowerCase()] = value));
    return { status: response.status, data: await response.text(), headers: replyHeaders };
  },
} satisfies NativeHttp;
