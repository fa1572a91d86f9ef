/*
 * Writes and reads trace points in the page's own IndexedDB, and supplies the steps for opening
 * the trace panel, reading its markers and switching tracing. `walkNorth` makes points,
 * `storeTrace` saves them and `shownPoints` tells which of them the map shows. The database
 * belongs to the page's origin, so the app must be loaded before the storage helpers are called.
 */
import { expect, type Page } from '@playwright/test';
import { back, openFromMenu } from '../pages/nav';

/** Trace points as the phone's background service stores them (oldest first). */
export interface TracePoint {
  /**
   * Given by the store on insert, hence left out when writing. A new store counts from 1, while
   * marker numbers start at 0, so the two don't match.
   */
  id: number;
  latitude: number;
  longitude: number;
  time: number;
}

const database = 'parlino-trace';

/** Writes points into the phone's trace store, as if the background service had recorded them. */
export async function storeTrace(page: Page, points: Omit<TracePoint, 'id'>[]): Promise<void> {
  // The callback runs in the browser and can't see this module's variables, so the name and the
  // points are passed as arguments.
  await page.evaluate(
    async ({ database, points }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(database, 1);
        // Fires only when the database is new at version 1; an existing store keeps its points,
        // and new ones are added to them.
        req.onupgradeneeded = () =>
          req.result.createObjectStore('locations', { keyPath: 'id', autoIncrement: true });
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const tx = db.transaction('locations', 'readwrite');
      points.forEach((point) => tx.objectStore('locations').add(point));
      // Resolves on commit, so a panel opened afterwards finds all the points.
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    },
    { database, points },
  );
}

export async function readTrace(page: Page): Promise<TracePoint[]> {
  return page.evaluate(async (database) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(database, 1);
      // Creates the store here too, so reading before anything was written gives an empty list
      // instead of failing on a missing store.
      req.onupgradeneeded = () =>
        req.result.createObjectStore('locations', { keyPath: 'id', autoIncrement: true });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const all = await new Promise<TracePoint[]>((resolve) => {
      const req = db.transaction('locations').objectStore('locations').getAll();
      req.onsuccess = () => resolve(req.result as TracePoint[]);
    });
    db.close();
    return all;
  }, database);
}

/** A walk north from the office, one point every 50 m. */
export function walkNorth(count: number): Omit<TracePoint, 'id'>[] {
  // Metres north become degrees of latitude: for i = 1, 50 / 111195 is about 0.00045. The points
  // are a minute apart, so point 24 lies 1200 m and 24 minutes from the start.
  return Array.from({ length: count }, (_, i) => ({
    latitude: 12.9716 + (i * 50) / 111195,
    longitude: 77.5946,
    time: 1_700_000_000_000 + i * 60_000,
  }));
}

export const traceMarkers = (page: Page) => page.locator('.leaflet-marker-icon[alt^="Trace point"]');

/** The numbers of the trace points on the map, in order. */
export async function shownPoints(page: Page): Promise<number[]> {
  const alts = await traceMarkers(page).evaluateAll((icons) =>
    icons.map((icon) => icon.getAttribute('alt') ?? ''),
  );
  // Compares as numbers, since the default sort would put 10 before 2.
  return alts.map((alt) => Number(alt.replace('Trace point ', ''))).sort((a, b) => a - b);
}

export async function openTracePanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Safe Return' }).filter({ visible: true }).first().click();
  await page.locator('.leaflet-marker-icon[alt="Office"]').waitFor();
}

/** Switches "Movement Tracing" in Settings and comes back to Home. */
export async function switchTracing(page: Page, on: boolean): Promise<void> {
  await openFromMenu(page, 'Settings');
  await page.locator('ion-content ion-item').filter({ visible: true, hasText: 'Movement Tracing' }).click();
  const toggle = page.getByRole('switch', { name: 'Movement Tracing' }).filter({ visible: true });
  // Clicks only on a difference, so asking for the state already set changes nothing.
  if ((await toggle.isChecked()) !== on) await toggle.click();
  // Two steps back: from the tracing screen to Settings, then to Home.
  await back(page);
  await back(page);
  await expect(page).toHaveURL(/\/tabs\/home$/);
}
