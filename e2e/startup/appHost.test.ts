import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Stack } from '../../server/testing/stack';
import { expect, test } from '../fixtures';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The bytes as sent: fetch would undo the encoding. */
const get = (stack: Stack, path: string, encoding: string): Promise<Raw> =>
  new Promise((resolve, reject) => {
    request(`${stack.appOrigin}${path}`, { headers: { 'accept-encoding': encoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });

const decode = ({ headers, body }: Raw) => {
  const encoding = headers['content-encoding'];
  return (
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
  ).toString();
};

const entryOf = async (stack: Stack) =>
  /<script type="module" crossorigin src="([^"]+)"/.exec(decode(await get(stack, '/', 'identity')))![1];

test('the app host sends the built copy each client takes', async ({ stack }) => {
  const entry = await entryOf(stack);
  for (const [accepted, sent] of [
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ] as const) {
    for (const address of ['/', '/tabs/home', entry]) {
      const response = await get(stack, address, accepted);
      expect(response.status, address).toBe(200);
      expect(response.headers['content-encoding'], address).toBe(sent);
      expect(response.headers.vary, address).toMatch(/accept-encoding/i);
      expect(decode(response), address).toMatch(/\S/);
    }
  }
});

test('the app host lets hashed files be kept for a year and has every other file checked', async ({
  stack,
}) => {
  const entry = await entryOf(stack);
  for (const [address, policy] of [
    [entry, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/tabs/home', 'no-cache'],
    ['/auth/callback', 'no-cache'],
    ['/deployment.json', 'no-cache'],
    ['/assets/logo.svg', 'no-cache'],
  ]) {
    const response = await get(stack, address, 'br');
    expect(response.status, address).toBe(200);
    expect(response.headers['cache-control'], address).toBe(policy);
  }
});
