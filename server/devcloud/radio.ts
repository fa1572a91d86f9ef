/*
 * Relays a simulated radio between phones over WebSockets. A connection passes the origin check
 * and gets an admission ticket, then must say hello in time to join the floor; its later messages
 * change its place, advertisement or scan there. One timer drives everything that goes out
 * unasked: the changed floor view first, then the readings of that round. The socket map and the
 * floorChanged flag link the connections to the timer, and a closing socket has to give back its
 * ticket, floor place and map entry.
 */
import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { ServiceContext } from '../context.js';
import { closeCodes, RadioAdmission, refusals } from './radioAdmission.js';
import { advertProblem } from './radioAdvert.js';
import { RadioFloor, type RadioAdvert, type RadioPhone, type RadioReading } from './radioFloor.js';

/** A real scanner reports every packet: several rounds of the air a second. */
export const tickMs = 250;
const maxText = 64;

/**
 * What decodeIncoming yields, not quite what phones send: 'refused' is made from an 'advertise'
 * message, and a phone that sends 'refused' itself is dropped as unknown.
 */
type Incoming =
  | { t: 'hello'; phone: string; device: string; x?: number; y?: number }
  | { t: 'place'; x: number; y: number }
  | { t: 'advertise'; advert: RadioAdvert }
  /** A well-formed advertisement that the air cannot carry; the phone is told why. */
  | { t: 'refused'; reason: string }
  | { t: 'stopAdvertising' }
  | { t: 'scan'; services: string[] }
  | { t: 'stopScan' };

/**
 * Empty text passes, which is why hello checks for it separately.
 */
const isText = (v: unknown, max = maxText): v is string => typeof v === 'string' && v.length <= max;
/**
 * The finite check matters even for parsed JSON: 1e999 parses to Infinity.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isTextList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.length <= 8 && v.every((s) => isText(s));

/** Messages from phones are outside input: anything malformed is dropped. */
export function decodeIncoming(raw: string): Incoming | undefined {
  let m: Record<string, unknown>;
  try {
    m = JSON.parse(raw) as Record<string, unknown>;
  } catch {
    return undefined;
  }
  // Valid JSON need not be an object: null would throw at m.t below.
  if (typeof m !== 'object' || m === null) return undefined;
  switch (m.t) {
    case 'hello':
      if (!isText(m.phone) || m.phone === '' || !isText(m.device) || m.device === '') return undefined;
      // A hello with only one usable coordinate is still accepted, but as one without a place.
      return isNumber(m.x) && isNumber(m.y)
        ? { t: 'hello', phone: m.phone, device: m.device, x: m.x, y: m.y }
        : { t: 'hello', phone: m.phone, device: m.device };
    case 'place':
      return isNumber(m.x) && isNumber(m.y) ? { t: 'place', x: m.x, y: m.y } : undefined;
    case 'advertise': {
      const a = m.advert as Record<string, unknown> | null;
      if (typeof a !== 'object' || a === null) return undefined;
      if (
        !isTextList(a.services) ||
        !isNumber(a.manufacturerId) ||
        !isText(a.manufacturerData, 256) ||
        !isText(a.localName)
      )
        return undefined;
      // Copying the four members by name keeps extra ones off the floor. Service ids are put in
      // upper case here and in 'scan', so both sides compare alike however the phones spelled
      // them.
      const advert = {
        services: a.services.map((s) => s.toUpperCase()),
        manufacturerId: a.manufacturerId,
        manufacturerData: a.manufacturerData,
        localName: a.localName,
      };
      const reason = advertProblem(advert);
      return reason ? { t: 'refused', reason } : { t: 'advertise', advert };
    }
    case 'scan':
      return isTextList(m.services)
        ? { t: 'scan', services: m.services.map((s) => s.toUpperCase()) }
        : undefined;
    case 'stopAdvertising':
    case 'stopScan':
      return { t: m.t };
    default:
      return undefined;
  }
}

/**
 * The development radio: every simulated phone holds one WebSocket here and is one radio on
 * the floor. Each round of the air delivers every matching advertisement to every scanning
 * phone, with the signal strength of their distance.
 */
export async function radioRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  floor = new RadioFloor(),
  admission = new RadioAdmission(),
): Promise<void> {
  // Keyed by floor id, and filled only after an accepted hello, so waiting connections get no
  // floor views or readings.
  const sockets = new Map<number, WebSocket>();
  // Collects changes until the next tick: ten 'place' messages within 250 ms cause one floor
  // message to each phone, not ten.
  let floorChanged = false;

  const send = (socket: WebSocket, message: unknown) => {
    // A closing socket stays in the map until its close event, so the state is checked at each
    // send.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };
  const deliver = (to: RadioPhone, readings: RadioReading[]) => {
    const socket = sockets.get(to.id);
    if (socket) send(socket, { t: 'results', readings });
  };
  const timer = setInterval(() => {
    if (floorChanged) {
      floorChanged = false;
      const view = { t: 'floor', ...floor.view() };
      for (const socket of sockets.values()) send(socket, view);
    }
    floor.tick(deliver);
  }, tickMs);
  // The interval would otherwise go on ticking after the server has closed.
  app.addHook('onClose', async () => clearInterval(timer));

  await app.register(async (scope) => {
    // Has to be registered before the route, which relies on it for the websocket option. Messages
    // over 4096 bytes end the connection before they reach decodeIncoming.
    await scope.register(websocket, { options: { maxPayload: 4096 } });
    scope.get('/radio', { websocket: true }, (socket, request) => {
      // Browsers always name their page's origin; only the app's pages are phones.
      const origin = request.headers.origin;
      if (origin && origin !== ctx.addresses.appOrigin) {
        socket.close(closeCodes.policy, refusals.notAPhone);
        return;
      }
      // A string is the reason for refusal; anything else is a ticket, which the close handler
      // below must give back.
      const ticket = admission.open();
      if (typeof ticket === 'string') {
        socket.close(closeCodes.tryAgain, ticket);
        return;
      }
      const silence = setTimeout(
        () => socket.close(closeCodes.policy, refusals.silent),
        admission.limits.helloMs,
      );
      // Stays undefined until a hello is accepted, and so tells the handlers whether there is a
      // floor place to change or leave.
      let me: RadioPhone | undefined;
      socket.on('message', (data) => {
        const m = decodeIncoming(data.toString());
        if (!m) return;
        if (m.t === 'hello') {
          // A second hello is ignored, so a connection can never hold two places.
          if (me) return;
          clearTimeout(silence);
          // The ticket decides before floor.join, so a refused phone never appears on the floor.
          const refusal = ticket.hello(m.device, m.phone);
          if (refusal) {
            socket.close(closeCodes.tryAgain, refusal);
            return;
          }
          me = floor.join(m.phone, m.x !== undefined && m.y !== undefined ? { x: m.x, y: m.y } : undefined);
          sockets.set(me.id, socket);
          // Returns the place too, since a phone that gave none learns here where it stands.
          send(socket, { t: 'welcome', id: me.id, address: me.address, x: me.x, y: me.y });
          floorChanged = true;
          return;
        }
        // Answered even before a hello. The floor is not touched, so an earlier advertisement
        // stays on the air.
        if (m.t === 'refused') {
          send(socket, { t: 'refused', reason: m.reason });
          return;
        }
        if (!me) return;
        if (m.t === 'place') floor.place(me.id, m.x, m.y);
        else if (m.t === 'advertise') me.advert = m.advert;
        else if (m.t === 'stopAdvertising') me.advert = null;
        else if (m.t === 'scan') me.scan = m.services;
        else me.scan = null;
        floorChanged = true;
      });
      socket.on('close', () => {
        clearTimeout(silence);
        // Comes before the check of me, because silent and refused connections hold a ticket as
        // well.
        ticket.close();
        if (!me) return;
        floor.leave(me.id);
        sockets.delete(me.id);
        floorChanged = true;
      });
    });
  });

  // Shares the floor of the sockets, so a change made through the control route affects the
  // running radio.
  if (ctx.config.testMode) {
    radioControl(app, floor);
  }
}

/** Test runs turn the noise off (or reseed it) so that readings are steady. */
function radioControl(app: FastifyInstance, floor: RadioFloor): void {
  app.get('/__control/radio', async () => ({ noise: floor.noise, ...floor.view() }));
  app.put(
    '/__control/radio',
    {
      schema: {
        body: {
          type: 'object',
          required: ['noise'],
          additionalProperties: false,
          properties: { noise: { type: 'boolean' }, seed: { type: 'integer' } },
        },
      },
    },
    async (request) => {
      // The schema has already checked the body, which makes the cast hold; seed may be absent and
      // is then passed on as undefined.
      const { noise, seed } = request.body as { noise: boolean; seed?: number };
      floor.setNoise(noise, seed);
      return { noise: floor.noise };
    },
  );
}
