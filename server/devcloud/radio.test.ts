/*
 * Runs the radio route on a real local server and checks whom it lets in, using ws clients as
 * phones. One server, floor and admission serve both tests, so places taken in one would still
 * count in the next; the first test leaves none behind. connect turns each attempt into either a
 * welcome or a close code with its reason, which the tests compare.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceContext } from '../context.js';
import { radioRoutes } from './radio.js';
import { RadioAdmission, refusals } from './radioAdmission.js';
import { RadioFloor } from './radioFloor.js';

const appOrigin = 'http://127.0.0.1:8100';
/**
 * Three places are few enough for the second test to fill, and 300 ms keeps the wait for the
 * silent connection short.
 */
const limits = { phones: 3, connecting: 10, helloMs: 300 };
let app: FastifyInstance;
let url = '';
const open: WebSocket[] = [];

beforeAll(async () => {
  app = Fastify();
  // Holds just the members that radioRoutes reads; with testMode false the control routes are not
  // added.
  const ctx = { addresses: { appOrigin }, config: { testMode: false } } as unknown as ServiceContext;
  await radioRoutes(app, ctx, new RadioFloor(), new RadioAdmission(limits));
  // Port 0 lets the system pick a free port, which is read back below for the URL.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  url = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/radio`;
});
afterAll(async () => {
  open.forEach((ws) => ws.close());
  await app.close();
});

type Outcome = { welcome: true; socket: WebSocket } | { code: number; reason: string };

/** One connection that says `hello` (when given); how the relay answered it. */
async function connect(hello?: object, origin?: string): Promise<Outcome> {
  // Without an origin the client sends no such header, and the relay then skips its origin check.
  const socket = new WebSocket(url, origin ? { origin } : {});
  open.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('error', reject);
    socket.once('open', () => hello && socket.send(JSON.stringify({ t: 'hello', ...hello })));
    socket.on('message', (data) => {
      if ((JSON.parse(data.toString()) as { t: string }).t === 'welcome') resolve({ welcome: true, socket });
    });
    // A close after the welcome changes nothing, since a promise settles only once.
    socket.once('close', (code, reason) => resolve({ code, reason: reason.toString() }));
  });
}

const closed = (socket: WebSocket) =>
  new Promise<void>((resolve) => {
    socket.once('close', () => resolve());
    socket.close();
  });

describe('who stands on the radio floor', () => {
  it('refuses a page of another origin, and a connection that never says who it is', async () => {
    expect(await connect({ phone: 'a', device: 'd' }, 'http://evil.example')).toEqual({
      code: 1008,
      reason: refusals.notAPhone,
    });
    // With no device the hello is malformed and dropped, so the silence timer keeps running and
    // closes the socket.
    expect(await connect({ phone: 'a' })).toEqual({ code: 1008, reason: refusals.silent });
  });

  it('keeps one radio per phone, and once full says so to a real phone, which gets in when one leaves', async () => {
    const first = await connect({ phone: 'a', device: 'tool-1' });
    expect(first).toMatchObject({ welcome: true });
    // The same phone again takes no second place.
    expect(await connect({ phone: 'a', device: 'tool-1' })).toEqual({ code: 1013, reason: refusals.twice });
    expect(await connect({ phone: 'b', device: 'tool-1' })).toMatchObject({ welcome: true });
    // Takes the third and last place, after a on tool-1 and b on tool-1.
    expect(await connect({ phone: 'a', device: 'tool-2' })).toMatchObject({ welcome: true });

    const phone = { phone: 'a', device: '9b2f6c1e-real' };
    expect(await connect(phone, appOrigin)).toEqual({ code: 1013, reason: refusals.full(limits.phones) });
    if ('socket' in first) await closed(first.socket);
    // Polls because the relay may handle the close a little later than this client sees it; each
    // try is a new connection.
    await expect.poll(async () => 'welcome' in (await connect(phone, appOrigin))).toBe(true);
  });
});
