/*
 * Exercises the handover of pushes from both ends: the dev cloud's HTTP endpoint on a running
 * stack, and the PushProvider client with a substitute fetch. The first group shares one stack,
 * whose config and channel the tests reach directly to compare with what the HTTP answers say. The
 * second group needs no server and reads the outcome from the client's figures, since a failed
 * push throws nothing.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { callAs } from '../testing/calls.js';
import { startStack, type Stack } from '../testing/stack.js';
import { PushProvider, retryDelaysMs, type PushItem } from './provider.js';

const message = { title: 'Drill', body: 'At noon', data: { module: 'SOS' } };

describe('the push provider of the dev cloud', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack?.close());

  // Posts straight to the endpoint, past PushProvider, so that a test can choose the
  // authorization. With undefined the header is left out altogether.
  const sendWith = (authorization: string | undefined, messages: PushItem[]) =>
    fetch(`${stack.devCloudBase}/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      body: JSON.stringify({ messages }),
    });

  it('takes pushes only with the server key, and answers for each token', async () => {
    const { push, config } = stack.services.ctx;
    const streaming = push.register('streaming', 'device-streaming')!;
    const away = push.register('away', 'device-away')!;
    // An open subscription makes this token answer 'delivered'; the other one has none, so its
    // push is held.
    const unsubscribe = push.subscribe(streaming, () => undefined)!;
    const messages = [streaming, away, 'no-such-token'].map((token) => ({ token, message }));
    // No header, a wrong key, and the right key under the wrong scheme: the endpoint wants the
    // form `key=...`.
    for (const authorization of [undefined, 'key=wrong', `Bearer ${config.pushServerKey}`])
      expect((await sendWith(authorization, messages)).status).toBe(401);
    // The refused requests carried a push for this token too, so a hold of 0 shows they had no
    // effect.
    expect(push.holding(away)).toBe(0);

    const answer = await sendWith(`key=${config.pushServerKey}`, messages);
    // Results stand in the order of the messages, which is how the client can match them by
    // position.
    expect(await answer.json()).toEqual({ results: ['delivered', 'held', 'unknown'] });
    expect(push.holding(away)).toBe(1);
    unsubscribe();
  });

  it('answers a send while it is down, and takes the push once it is back', async () => {
    const { ctx } = stack.services;
    const token = ctx.push.register('rahul', 'device-rahul')!;
    await ctx.repos.pushDevices.register({
      ...{ mobile: '', email: '', deviceName: '', deviceType: '', osName: '', osVersion: '' },
      ...{ appVersion: '', appBuild: '', appId: '', department: '', registeredAt: '' },
      deviceId: 'device-rahul',
      psid: 1003,
      pushToken: token,
      timeZone: 330,
    });
    await stack.stopService('devCloud');
    const sent = await callAs(
      stack,
      stack.contentBase,
      1001,
      'POST',
      '/api/PushNotification/SendInstantReachOutNotification',
      {
        ...{ InstantReachOutModule: 'Pune Office', AppVersion: '', Department: '', Grade: '', Country: '' },
        ...{
          Message: 'The canteen opens at noon',
          Title: 'Canteen',
          Module: 'Attendance',
          SenderPSID: '1001',
        },
        InstantImage: 'iVBORw0KGgo=',
      },
    );
    expect(sent.status).toBe(200);
    // The batch is waiting for a retry, which counts as not taken, so the request succeeds with 0
    // pushed.
    expect((sent.json as { Result: { Pushed: number } }).Result.Pushed).toBe(0);
    await stack.startService('devCloud');
    // Retries come about 1 s and then 2 s after a failed try, so two of them fit in the 5 s
    // allowed.
    await vi.waitFor(() => expect(ctx.push.holding(token)).toBe(1), { timeout: 5000, interval: 100 });
  });

  it('refuses every sender when it has no server key', async () => {
    const { ctx } = stack.services;
    const key = ctx.config.pushServerKey;
    // The config belongs to the shared stack, so the key goes back in `finally` even when the
    // expectation fails. The request carries the key that was right until now.
    ctx.config.pushServerKey = undefined;
    try {
      expect((await sendWith(`key=${key}`, [])).status).toBe(401);
    } finally {
      ctx.config.pushServerKey = key;
    }
  });
});

describe('handing pushes over', () => {
  // Runs after a failed test as well, so fake timers don't leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  const items = (count: number) => Array.from({ length: count }, (_, i) => ({ token: `t${i}`, message }));
  // Builds a new Response for each call, because a body can be read only once.
  const answering = (status: number, body: unknown) =>
    vi.fn(async () => new Response(JSON.stringify(body), { status }));

  it('sends in batches and counts what the provider took and refused', async () => {
    const fetch = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
      const { messages } = JSON.parse(String(init?.body)) as { messages: PushItem[] };
      return Response.json({ results: messages.map((m) => (m.token === 't3' ? 'unknown' : 'held')) });
    });
    const provider = new PushProvider({ url: 'http://provider', serverKey: 'k', fetch });
    // 1200 items make requests of 500, 500 and 200. Token t3 occurs once, in the first, so 1199
    // are taken and 1 is refused.
    expect(await provider.send(items(1200))).toBe(1199);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(fetch.mock.calls[0][1]?.headers).toMatchObject({ authorization: 'key=k' });
    expect(provider.figures).toEqual({ handedOver: 1199, refused: 1, failed: 0, retried: 0 });
  });

  it.each([
    ['no server key', undefined, answering(200, { results: ['held'] }), 0],
    ['a refusal of the key', 'k', answering(401, { error: 'unauthorized' }), 1],
    ['an answer out of form', 'k', answering(200, { results: [] }), 1],
    [
      'no answer in time',
      'k',
      vi.fn(
        (_url: string | URL | Request, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(init.signal!.reason as Error)),
          ),
      ),
      1,
    ],
  ])('counts a push as failed, and throws nothing, on %s', async (_name, serverKey, fetch, calls) => {
    const provider = new PushProvider({ url: 'http://provider', serverKey, fetch, timeoutMs: 50 });
    expect(await provider.send(items(1))).toBe(0);
    // A batch set aside for a retry would leave `failed` at 0, so the 1 shows that it was given up
    // at once. The silent fetch rejects with the signal's TimeoutError after 50 ms, which is not a
    // TypeError and so is not retried.
    expect(provider.figures).toMatchObject({ handedOver: 0, failed: 1, retried: 0 });
    // Without a key the client gives up before it calls fetch, hence 0 calls in that case.
    expect(fetch).toHaveBeenCalledTimes(calls);
  });

  it('tries a batch again while the provider cannot be reached, apart from the request', async () => {
    // Must come before the send, or the retry would be set on the real clock.
    vi.useFakeTimers();
    let down = 2;
    const fetch = vi.fn(async () => {
      // The first two calls throw and the third answers, which makes two retries.
      if (down-- > 0) throw new TypeError('fetch failed');
      return Response.json({ results: ['delivered'] });
    });
    const provider = new PushProvider({ url: 'http://provider', serverKey: 'k', fetch });
    // The result is settled after the first try; the later success shows only in the figures.
    expect(await provider.send(items(1))).toBe(0);
    // 1000 + 2000 ms. The second timer is set only once the first retry has failed, so the async
    // form is needed to let promises settle between timers.
    await vi.advanceTimersByTimeAsync(retryDelaysMs[0] + retryDelaysMs[1]);
    expect(provider.figures).toEqual({ handedOver: 1, refused: 0, failed: 0, retried: 2 });

    // One that never comes back is given up after the last try.
    const never = new PushProvider({
      url: 'http://provider',
      serverKey: 'k',
      fetch: vi.fn(async () => Promise.reject(new TypeError('fetch failed'))),
    });
    await never.send(items(1));
    // 31,000 ms in all: five retries after the first try. The push counts as failed once, after
    // the last of them.
    await vi.advanceTimersByTimeAsync(retryDelaysMs.reduce((sum, ms) => sum + ms, 0));
    expect(never.figures).toMatchObject({ failed: 1, retried: retryDelaysMs.length });
  });
});
