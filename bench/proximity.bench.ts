/*
 * Measures the proximity code at three levels without a browser: the tracker fed with scan
 * results, the radio floor ticked directly, and the relay serving real sockets. The adverts in all
 * three come from `advertOf`. The parts run strictly one after another, which the CPU figures
 * need, since they count the whole process.
 */
import Fastify from 'fastify';
import WebSocket from 'ws';
import type { ServiceContext } from '../server/context';
import { radioRoutes, tickMs } from '../server/devcloud/radio';
import { RadioFloor } from '../server/devcloud/radioFloor';
import { bleConversions } from '../src/platform/bluetoothLe/conversions';
import { androidAdvertisementBytes } from '../src/platform/bluetoothLe/radioPacket';
import { parseAdvertisement } from '../src/safety/proximity/advertisement';
import { ProximityTracker, type ScanResult } from '../src/safety/proximity/tracker';

const guid = '0000FF10-0000-1000-8000-00805F9B34FB';
/**
 * For 2003 the text is "/2003/colleague.3/", sent both as the local name and, in base64, as the
 * manufacturer data.
 */
const advertOf = (psid: number) => {
  const text = `/${psid}/colleague.${psid % 100}/`;
  return {
    services: [guid],
    manufacturerId: 1,
    manufacturerData: Buffer.from(text, 'latin1').toString('base64'),
    localName: text,
  };
};

/** 50 colleagues near at hand, each heard again and again: every result but the first 50 is a duplicate. */
async function trackerThroughput(): Promise<Record<string, number>> {
  const near = 50;
  // Each result carries an encoded Android packet, so the tracker's parser has real decoding to
  // do.
  const results: ScanResult[] = Array.from({ length: near }, (_, i) => {
    const advertisement = bleConversions.bytesToEncodedString(
      androidAdvertisementBytes({ address: `A${i}`, rssi: 0, ...advertOf(2000 + i) }),
    );
    return { rssi: -62, address: `A${i}`, advertisement };
  });
  const jitter = [-60, -61, -62, -63, -64, -62, -61, -63];
  let nextId = 1;
  // The callbacks do nothing or resolve at once, so the time is the tracker's own and not that of
  // alerts or a store.
  const tracker = new ProximityTracker({
    user: { psid: 1001, name: 'Asha Menon' },
    alerts: { addProximityAlert: async () => nextId++, updateProximityAlert: async () => undefined },
    dispatch: () => undefined,
    parse: (r) => parseAdvertisement(r, 'android', bleConversions),
    restartScan: () => undefined,
  });
  const total = 1_000_000;
  // 50 devices with 8 signal strengths make 400 entries. The loop steps by 7, which shares no
  // factor with 400, so it visits each entry once in 400 steps and 2,500 times in a million.
  const stream = results.flatMap((r) => jitter.map((rssi) => ({ ...r, rssi })));
  const start = performance.now();
  for (let i = 0; i < total; i++) tracker.$source.next(stream[(i * 7) % stream.length]);
  const ms = performance.now() - start;
  // Read before the tracker is disposed of, so that its clean-up cannot change the count.
  const held = tracker.devices.size;
  tracker.dispose();
  if (held !== near) throw new Error(`expected ${near} near devices, got ${held}`);
  return { 'tracker insert, results per second (50 near, duplicates)': Math.round(total / (ms / 1000)) };
}

/** One round of the air for 100 phones, serialised as the relay sends it. */
function floorTick(): Record<string, number> {
  const floor = new RadioFloor(3);
  for (let i = 0; i < 100; i++) {
    // Phones stand in a grid of ten columns, 4 apart across and 2 apart down: phone 37 is at x =
    // 30, y = 7.
    const p = floor.join(`p${i}`, { x: (i % 10) * 4 + 2, y: Math.floor(i / 10) * 2 + 1 });
    p.advert = advertOf(3000 + i);
    p.scan = [guid];
  }
  const rounds = 200;
  let bytes = 0;
  const cpu = process.cpuUsage();
  const start = performance.now();
  for (let i = 0; i < rounds; i++)
    floor.tick((_to, readings) => (bytes += JSON.stringify({ t: 'results', readings }).length));
  const ms = performance.now() - start;
  // Given the earlier reading, `cpuUsage` returns the difference in microseconds: 400,000 over 200
  // rounds is 2 ms a round.
  const used = process.cpuUsage(cpu);
  return {
    'radio round, 100 phones, ms': Math.round((ms / rounds) * 100) / 100,
    'radio round, 100 phones, CPU ms': Math.round(((used.user + used.system) / 1000 / rounds) * 100) / 100,
    'radio round, 100 phones, KB sent': Math.round(bytes / rounds / 1024),
  };
}

/** The relay on its own socket with 100 phones connected: what they receive, and what it costs. */
async function relay(): Promise<Record<string, number>> {
  const app = Fastify();
  // Only the fields given here exist, despite the cast; if the radio routes come to read another,
  // it has to be added.
  const ctx = {
    addresses: { appOrigin: 'http://127.0.0.1' },
    config: { testMode: false },
  } as unknown as ServiceContext;
  await radioRoutes(app, ctx);
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  let delivered = 0;
  const sockets = await Promise.all(
    Array.from({ length: 100 }, async (_, i) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/radio`);
      await new Promise((resolve) => ws.once('open', resolve));
      // Counts readings, not messages, and listens before anything is sent, so no early result is
      // missed.
      ws.on('message', (data) => {
        const m = JSON.parse(data.toString()) as { t: string; readings?: unknown[] };
        if (m.t === 'results') delivered += m.readings?.length ?? 0;
      });
      ws.send(
        JSON.stringify({
          t: 'hello',
          phone: `p${i}`,
          device: `bench-${i}`,
          x: (i % 10) * 4 + 2,
          y: Math.floor(i / 10) * 2 + 1,
        }),
      );
      ws.send(JSON.stringify({ t: 'advertise', advert: advertOf(3000 + i) }));
      ws.send(JSON.stringify({ t: 'scan', services: [guid] }));
      return ws;
    }),
  );
  // Two ticks pass and the counter returns to zero, so connecting and the first rounds stay out of
  // the figure.
  await new Promise((resolve) => setTimeout(resolve, 2 * tickMs));
  delivered = 0;
  const seconds = 5;
  const cpu = process.cpuUsage();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const used = process.cpuUsage(cpu);
  // Copied before the sockets close, since messages still arriving would go on raising
  // `delivered`.
  const count = delivered;
  sockets.forEach((ws) => ws.close());
  await app.close();
  return {
    'relay, 100 phones, deliveries per second': Math.round(count / seconds),
    'relay and its 100 phones in one process, CPU ms per second': Math.round(
      (used.user + used.system) / 1000 / seconds,
    ),
  };
}

export async function run(): Promise<Record<string, number>> {
  return { ...(await trackerThroughput()), ...floorTick(), ...(await relay()) };
}
