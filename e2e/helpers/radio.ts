/*
 * Steers the simulated Bluetooth radio from a test by three routes: an HTTP control for its noise,
 * the device console for the position of the page's own phone, and a WebSocket for a peer that has
 * no browser window. Switch the noise off first when a test depends on distances.
 */
import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import WebSocket from 'ws';
import type { Stack } from '../../server/testing/stack';
import { closeConsole, openConsole } from './deviceConsole';

const guid = '0000FF10-0000-1000-8000-00805F9B34FB';

/** Readings without noise: "near" and "apart" then never cross the threshold by chance. */
export async function quietRadio(stack: Stack): Promise<void> {
  const response = await fetch(`${stack.devCloudBase}/__control/radio`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ noise: false }),
  });
  // `fetch` resolves on error statuses too; without this check a test would carry on with a noisy
  // radio.
  if (!response.ok) throw new Error(`radio control answered ${response.status}`);
}

/** Moves this window's phone on the floor through the device console. */
export async function placePhone(page: Page, x: number, y: number): Promise<void> {
  const console = await openConsole(page);
  const section = console.getByRole('region', { name: 'Bluetooth' });
  await section.getByLabel('X (m)').fill(String(x));
  await section.getByLabel('Y (m)').fill(String(y));
  await section.getByRole('button', { name: 'Place' }).click();
  await closeConsole(page);
}

/** A colleague's phone played from the test: it stands on the floor and advertises `text`. */
export async function radioPeer(stack: Stack, text: string, at: { x: number; y: number }) {
  // Turns http into ws and https into wss.
  const socket = new WebSocket(`${stack.devCloudBase.replace(/^http/, 'ws')}/radio`);
  // Sending on a socket that is still connecting throws, so the hello waits for `open`; a failed
  // connection rejects instead of hanging.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const send = (message: unknown) => socket.send(JSON.stringify(message));
  send({ t: 'hello', phone: 'peer', device: randomUUID(), ...at });
  // Kept as a function so that a test can advertise again after `silence()`. Latin-1 writes one
  // byte per character, so `text` should stay within that range.
  const advertise = () =>
    send({
      t: 'advertise',
      advert: {
        services: [guid],
        manufacturerId: 1,
        manufacturerData: Buffer.from(text, 'latin1').toString('base64'),
        localName: text,
      },
    });
  advertise();
  return {
    place: (x: number, y: number) => send({ t: 'place', x, y }),
    silence: () => send({ t: 'stopAdvertising' }),
    advertise,
    close: () => socket.close(),
  };
}
