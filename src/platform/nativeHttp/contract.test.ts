/*
 * Checks that the fetch-based and the plugin-based client behave alike. A test supplies a `Server`
 * function; each implementation's fake turns the outgoing call into a full address plus headers,
 * asks that function and wraps its reply in the form its own transport would return. The
 * assertions thus see the same request and reply shapes from both.
 */
import type { CapacitorHttp, HttpOptions } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserNativeHttp } from './browser';
import { createNativeHttp } from './native';
import type { NativeHttp } from './types';

/** What the server answers: the address asked for, with one header in mixed case. */
interface Reply {
  status: number;
  body: string;
}

type Server = (url: string, headers: Record<string, string>) => Reply;

const implementations: [string, (server: Server) => NativeHttp][] = [
  [
    'browser',
    (server) => {
      vi.stubGlobal(
        'fetch',
        vi.fn(async (url: string, init: RequestInit) => {
          // fetch takes several header forms; passing them through Headers yields one plain
          // record, with names in lower case.
          const reply = server(url, Object.fromEntries(new Headers(init.headers)));
          return new Response(reply.body, { status: reply.status, headers: { 'X-Served-By': 'parlino' } });
        }),
      );
      return browserNativeHttp;
    },
  ],
  [
    'native',
    (server) => {
      // The plugin adds the parameters to the address itself, and hands text back as text.
      const plugin: Pick<typeof CapacitorHttp, 'get'> = {
        async get(options: HttpOptions) {
          const url = new URL(options.url);
          // The address is completed here from `params`: with { os: 'android' } the server sees
          // '/config?os=android'. The browser client has already put them into the address before
          // its fake is called.
          for (const [name, value] of Object.entries(options.params ?? {}))
            url.searchParams.set(name, String(value));
          const reply = server(url.href, options.headers ?? {});
          return {
            status: reply.status,
            data: reply.body,
            headers: { 'X-Served-By': 'parlino' },
            url: url.href,
          };
        },
      };
      return createNativeHttp(plugin);
    },
  ],
];

afterEach(() => vi.unstubAllGlobals());

describe.each(implementations)('native HTTP (%s)', (_name, create) => {
  it('sends the parameters and headers, and hands back the body undecoded with lower-case header names', async () => {
    const seen: { url: string; headers: Record<string, string> }[] = [];
    const http = create((url, headers) => {
      seen.push({ url, headers });
      return { status: 200, body: '{"version":"1.4.0"}' };
    });
    const reply = await http.get(
      'https://content.tolvar.example/config',
      { os: 'android' },
      { 'x-app': 'parlino' },
    );
    expect(new URL(seen[0].url).searchParams.get('os')).toBe('android');
    expect(seen[0].headers['x-app']).toBe('parlino');
    // objectContaining leaves room for headers a transport adds itself, such as the content type
    // that Response sets for a text body.
    expect(reply).toEqual({
      status: 200,
      data: '{"version":"1.4.0"}',
      headers: expect.objectContaining({ 'x-served-by': 'parlino' }),
    });
  });

  it('resolves with an error status rather than rejecting', async () => {
    // fetch resolves on a 503 as well, so callers of either client have to look at the status
    // themselves.
    const http = create(() => ({ status: 503, body: 'down' }));
    expect(await http.get('https://content.tolvar.example/config', {}, {})).toMatchObject({
      status: 503,
      data: 'down',
    });
  });
});
