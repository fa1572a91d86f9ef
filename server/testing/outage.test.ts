/*
 * Runs real services through a stop and a restart and checks what their clients notice. One stack
 * serves the file; the first case opens a push stream and a radio socket, stops two services, then
 * starts them again and repeats the same requests. The second case starts a stack of its own,
 * because it closes it.
 */
import { once } from 'node:events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startStack, type Stack } from './stack.js';

let stack: Stack;
let headers: Record<string, string>;
beforeAll(async () => {
  stack = await startStack();
  headers = { authorization: `Bearer ${await stack.issueToken(1001)}` };
});
afterAll(() => stack?.close());

const rights = () => fetch(`${stack.contentBase}/api/accessrights`, { headers });

describe('a stopped service', () => {
  it('refuses connections, cuts an open stream, and comes back on its port with its data and log', async () => {
    const token = stack.services.ctx.push.register('a', 'device-a')!;
    const stream = await fetch(`${stack.devCloudBase}/push/stream?token=${token}`);
    const reader = stream.body!.getReader();
    await reader.read();
    const radio = new WebSocket(`${stack.devCloudBase.replace(/^http/, 'ws')}/radio`);
    await once(radio, 'open');
    expect((await rights()).status).toBe(200);

    // Waiting for the close must begin before the stop: the event fires while the service goes
    // down, and a later listener would miss it.
    const radioClosed = once(radio, 'close');
    await stack.stopService('content');
    await stack.stopService('devCloud');
    await expect(rights()).rejects.toThrow();
    await expect(reader.read()).rejects.toThrow();
    await radioClosed;
    // The others stay up.
    expect((await fetch(`${stack.employeeBase}/api/UserDefaultTimeZone`, { headers })).status).toBe(200);

    await stack.startService('content');
    await stack.startService('devCloud');
    expect((await rights()).status).toBe(200);
    // Two, from one call before the stop and one after the restart: the refused call never
    // arrived, and the first entry outlived the outage.
    expect((await stack.control.content.received('/api/accessrights')).length).toBe(2);
    const again = await fetch(`${stack.devCloudBase}/push/stream?token=${token}`);
    expect(again.status).toBe(200);
    await again.body?.cancel();
  });

  it('lets the stack close while it is down', async () => {
    const other = await startStack();
    await other.stopService('employee');
    await expect(other.close()).resolves.toBeUndefined();
  });
});
