import type { CapacitorHttp, HttpResponse } from '@capacitor/core';

/** The plugin's type is not exported by name; it is the type of its one object. */
type CapacitorHttpPlugin = typeof CapacitorHttp;
import type { NativeHttp, NativeHttpReply } from './types';

const lowerCased = (headers: HttpResponse['headers']) =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

/** The phone's own HTTP client; the body is handed back as the text the server sent. */
export function createNativeHttp(plugin: Pick<CapacitorHttpPlugin, 'get'>): NativeHttp {
  return {
    async get(url, params, headers): Promise<NativeHttpReply> {
      const reply = await plugin.get({
        url,
        params: { ...params },
        headers: { ...headers },
        responseType: 'text',
      });
      const data = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
      return { status: reply.status, data, headers: lowerCased(reply.headers) };
    },
  } satisfies NativeHttp;
}
