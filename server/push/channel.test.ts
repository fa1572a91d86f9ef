/*
 * Drives PushChannel directly, without HTTP, through a fake clock and SQLite files in one
 * temporary directory. Each test gets its own file, and every channel made for that test opens it,
 * so closing one and making another plays a restart, while two at once play two processes. Arrays
 * filled by the stream callback show what a phone received.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { PushChannel, type PushChannelOptions, type PushMessage } from './channel.js';

const dir = mkdtempSync(join(tmpdir(), 'parlino-channel-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const message = (title: string): PushMessage => ({ title, body: 'b', data: { module: 'SOS' } });

let files = 0;
function channel(options: PushChannelOptions = {}) {
  let now = Date.parse('2026-12-20T10:00:00Z');
  const dbPath = join(dir, `channel-${++files}.sqlite`);
  // The clock reads the shared now at each call, so advance also moves channels already made;
  // polling still runs on real time. Options are spread last and so override these defaults.
  const make = () => new PushChannel({ dbPath, clock: () => new Date(now), pollMs: 20, ...options });
  return { make, advance: (ms: number) => (now += ms), dbPath };
}

/** A stream as the route writes it: the titles and event ids it got. */
function stream(push: PushChannel, token: string, lastEventId?: number) {
  const got: { id: number; title: string }[] = [];
  // subscribe writes the held pushes before it returns, so got is already filled here; later
  // pushes go on landing in the same array.
  const stop = push.subscribe(token, (id, m) => got.push({ id, title: m.title }), lastEventId);
  return { got, stop: stop! };
}

describe('the push channel holds what a phone has not taken', () => {
  it('across a dropped stream, a restart of the cloud and a new token of the same phone', async () => {
    const c = channel();
    let push = c.make();
    const token = push.register('a', 'device-a')!;
    const first = stream(push, token);
    expect(push.send(token, message('One'))).toBe(true);
    expect(push.send(token, message('Two'))).toBe(true);
    // The connection dies after the phone saw "One" only.
    first.stop();
    const seen = first.got[0].id;
    push.close();

    push = c.make();
    expect(push.knows(token)).toBe(true);
    expect(push.send(token, message('Three'))).toBe(true);
    // Coming back with the id of "One" counts as having taken it, so only what follows is
    // replayed.
    const back = stream(push, token, seen);
    expect(back.got.map((e) => e.title)).toEqual(['Two', 'Three']);
    expect(back.got.map((e) => e.id)).toEqual([...back.got.map((e) => e.id)].sort((x, y) => x - y));
    back.stop();

    // The app starts again with a new token: what the phone never took is still its own.
    const fresh = push.register('a', 'device-a')!;
    // No event id is given, so nothing counts as taken; pushes are held per phone, not per token.
    expect(stream(push, fresh).got.map((e) => e.title)).toEqual(['Two', 'Three']);
    push.acknowledge(fresh, back.got.at(-1)!.id);
    expect(stream(push, fresh).got).toEqual([]);
    push.close();
  });

  it('refuses a push past the hold, so a sender counts only what was taken', () => {
    const push = channel({ holdLimit: 3 }).make();
    const token = push.register('a', 'device-a')!;
    // The hold is counted before each push: 0, 1 and 2 are below the limit of 3, then 3 refuses
    // both P4 and P5.
    const taken = [1, 2, 3, 4, 5].map((n) => push.send(token, message(`P${n}`)));
    expect(taken).toEqual([true, true, true, false, false]);
    expect(push.sendAll([token, 'unknown'], message('More'))).toBe(0);
    const open = stream(push, token);
    expect(open.got.map((e) => e.title)).toEqual(['P1', 'P2', 'P3']);
    // Acknowledging the last id takes all three pushes and frees the hold; merely streaming them
    // did not.
    push.acknowledge(token, open.got.at(-1)!.id);
    expect(push.sendAll([token], message('After'))).toBe(1);
    expect(open.got.at(-1)?.title).toBe('After');
    push.close();
  });

  it('writes to an open stream what another process held', async () => {
    const c = channel();
    const streams = c.make();
    const senders = c.make();
    const token = streams.register('a', 'device-a')!;
    const open = stream(streams, token);
    senders.send(token, message('From elsewhere'));
    // The sending channel has no stream to write to, so the push arrives with the other's next
    // poll and has to be waited for.
    await expect.poll(() => open.got.map((e) => e.title)).toEqual(['From elsewhere']);
    streams.close();
    senders.close();
  });
});

describe('phones the channel knows', () => {
  it('are what phones present: the same phone again is no new one, and a new one past the limit is refused', () => {
    const c = channel({ phoneLimit: 2 });
    const push = c.make();
    const a = push.register('a', 'device-a')!;
    const b = push.register('b', 'device-b')!;
    stream(push, a);
    expect(push.register('c', 'device-c')).toBeUndefined();
    // A phone starting its app many times keeps its newest tokens and takes no more room.
    const again = Array.from({ length: 6 }, () => push.register('b', 'device-b'));
    expect(again.every(Boolean)).toBe(true);
    expect(push.knows(again.at(-1)!)).toBe(true);
    // Phone b was given 1 + 6 = 7 tokens and keeps the newest 4, so its first is gone.
    expect(push.knows(b)).toBe(false);
    expect(push.knows(a)).toBe(true);

    // A phone that never opened a stream is gone after a while; one that streams stays.
    c.advance(11 * 60_000);
    // Phones are dropped only when a new one meets a full channel. Eleven minutes exceed the ten
    // allowed without a stream, so b makes room for d, while a is spared by its open stream.
    const d = push.register('d', 'device-d');
    expect(d).toBeDefined();
    expect(push.knows(again.at(-1)!)).toBe(false);
    expect(push.knows(a)).toBe(true);
    push.close();
  });
});
