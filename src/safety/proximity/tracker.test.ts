/*
 * Drives a real ProximityTracker through its $source on a fake clock and checks the device map,
 * the dispatched actions and the alert calls. setup wires the tracker to a fake alert service
 * whose creates stay open, so a test chooses when, and in which order, the IDs arrive. Readings go
 * in through hear, time moves by advancing the timers, and flush lets an answer reach the tracker.
 * The clock stands still between advances, which is why end times can be compared to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../../core/store/types';
import { PROXIMITY } from '../../core/store/actionTypes';
import { parseAdvertisementText } from './advertisement';
import type { AddAlertBody, AlertApi, EndAlertBody } from './alertApi';
import { ProximityTracker, type ScanResult } from './tracker';

/** The service's side: each create waits until the test answers it. */
function fakeAlerts() {
  const creates: { body: AddAlertBody; answer: (id: number | undefined) => void }[] = [];
  const ends: EndAlertBody[] = [];
  const api: AlertApi = {
    addProximityAlert: (body) => new Promise((answer) => creates.push({ body, answer })),
    // The body is recorded during the call itself, so an end sent by a timer can be checked as
    // soon as the clock has been advanced.
    updateProximityAlert: async (body) => void ends.push(body),
  };
  return { api, creates, ends };
}

function setup() {
  const alerts = fakeAlerts();
  const actions: Action[] = [];
  const restartScan = vi.fn();
  const tracker = new ProximityTracker({
    user: { psid: 1001, name: 'Asha Menon' },
    alerts: alerts.api,
    dispatch: (action) => actions.push(action),
    parse: (r) => (typeof r.advertisement === 'string' ? parseAdvertisementText(r.advertisement) : undefined),
    restartScan,
  });
  // Every reading carries the same address, so the tests tell colleagues apart by the PSID in the
  // text alone.
  const hear = (rssi: number, text = '/1003/rahul.dsouza/') =>
    tracker.$source.next({ rssi, address: 'A', advertisement: text } satisfies ScanResult);
  const popupUpdates = () => actions.filter((a) => a.type === PROXIMITY.SET_ACTIVE_DEVICES);
  return { tracker, alerts, actions, hear, restartScan, popupUpdates };
}

/**
 * Advancing by 0 ms leaves the clock where it is but lets waiting promise callbacks run, so an
 * answered create gets to onCreateAlert.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The fake clock must be in place before setup runs, because the tracker starts its watchdog in
// the constructor.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-23T10:00:00.000Z'));
});
afterEach(() => vi.useRealTimers());

describe('ProximityTracker', () => {
  it('creates a record at -80 dBm and posts the alert; -81 dBm creates nothing', async () => {
    const far = setup();
    far.hear(-81);
    // The employee's own other phone is no colleague.
    far.hear(-50, '/1001/asha.menon/');
    expect(far.tracker.devices.size).toBe(0);
    expect(far.alerts.creates).toHaveLength(0);

    const { tracker, alerts, popupUpdates, hear } = setup();
    hear(-80);
    expect(tracker.devices.get('1003')?.name).toBe('rahul.dsouza');
    expect(alerts.creates[0].body).toEqual({
      PSID: 1001,
      Name: 'Asha Menon',
      NearByPSID: '1003',
      NearByName: 'rahul.dsouza',
      Distance: '1.00',
      StartDate: '2026-12-23T10:00:00.000Z',
    });
    expect(popupUpdates()).toEqual([
      {
        type: PROXIMITY.SET_ACTIVE_DEVICES,
        payload: { action: 'CREATE', activeDevices: [expect.objectContaining({ name: 'rahul.dsouza' })] },
      },
    ]);
  });

  it('lets a record go with "UPDATE" 10 s after its smoothed strength fell below -80 dBm, ended at that moment', async () => {
    const { tracker, alerts, popupUpdates, hear } = setup();
    hear(-60);
    alerts.creates[0].answer(77);
    await flush();
    hear(-62);
    await vi.advanceTimersByTimeAsync(5_000);
    // No time passes in this loop, so whichever of the readings pulls the smoothed value past the
    // threshold, leftAt is 10:00:05.
    for (let i = 0; i < 20; i++) hear(-95);
    // Still listed in the popup while the grace runs.
    for (let i = 0; i < 39; i++) {
      // 39 steps of 250 ms make 9,750 ms of the grace; the single step after the loop completes
      // 10,000. The readings in between keep the silence timer from firing, and they must not
      // start the grace anew for a record that is already leaving.
      await vi.advanceTimersByTimeAsync(250);
      hear(-95);
    }
    expect(tracker.devices.size).toBe(1);
    expect(popupUpdates()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(250);
    expect(tracker.devices.size).toBe(0);
    expect(popupUpdates().at(-1)?.payload).toEqual({ action: 'UPDATE', activeDevices: [] });
    expect(alerts.ends).toEqual([{ ID: 77, EndDate: '2026-12-23T10:00:05.000Z' }]);
  });

  // Held at the edge, 4 readings a second swinging around -80 dBm as the radio's noise does.
  it('keeps one meeting for a colleague whose readings swing across the threshold', async () => {
    const { alerts, popupUpdates, hear } = setup();
    // The average is -82.25 dBm, past the threshold, so the meeting hangs on the raw readings of
    // -79 and -80. They are at most 7 readings, or 1.75 s, apart, well within the 10 s grace. The
    // 240 rounds cover one minute.
    const edge = [-79, -82, -83, -84, -81, -83, -85, -80, -82, -84, -83, -81];
    for (let i = 0; i < 240; i++) {
      hear(edge[i % edge.length]);
      // With the ID known, a meeting that ended by mistake would send its end at once, so the
      // empty list of ends below proves something.
      if (i === 0) alerts.creates[0].answer(9);
      await vi.advanceTimersByTimeAsync(250);
    }
    expect(alerts.creates).toHaveLength(1);
    expect(alerts.ends).toEqual([]);
    expect(popupUpdates()).toHaveLength(1);
  });

  it('ends where the colleague last stepped past after coming back within the grace', async () => {
    const { tracker, alerts, hear } = setup();
    hear(-60);
    alerts.creates[0].answer(3);
    await vi.advanceTimersByTimeAsync(1_000);
    for (const [rssi, seconds] of [
      [-95, 6], // past at 10:00:01
      [-60, 4], // back at 10:00:07, by a reading that would have raised a meeting
      [-95, 1], // past at 10:00:11, and gone
    ]) {
      hear(rssi);
      await vi.advanceTimersByTimeAsync(seconds * 1_000);
    }
    // It is 10:00:12 now. The grace begun at 10:00:01 would have run out at 10:00:11, so a record
    // still present shows that the reading at 10:00:07 cancelled it. The second grace runs until
    // 10:00:21.
    expect(tracker.devices.size).toBe(1);
    await vi.advanceTimersByTimeAsync(9_000);
    expect(tracker.devices.size).toBe(0);
    expect(alerts.creates).toHaveLength(1);
    expect(alerts.ends).toEqual([{ ID: 3, EndDate: '2026-12-23T10:00:11.000Z' }]);
  });

  it('lets a record silent for 25 s go with "UPDATE" and no popup update', async () => {
    const { tracker, alerts, popupUpdates, hear } = setup();
    hear(-60);
    alerts.creates[0].answer(5);
    await vi.advanceTimersByTimeAsync(20_000);
    // This reading at 20 s restarts the silence timer, which then fires at 45 s instead of 25 s.
    // The end sent is the moment the timer fires, not the time of the last reading.
    hear(-60);
    await vi.advanceTimersByTimeAsync(24_999);
    expect(tracker.devices.size).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tracker.devices.size).toBe(0);
    expect(alerts.ends).toEqual([{ ID: 5, EndDate: '2026-12-23T10:00:45.000Z' }]);
    expect(popupUpdates()).toHaveLength(1);
  });

  it('restarts the scan 15 minutes and 5 s after the last result, and ignores results meanwhile', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { tracker, restartScan, hear } = setup();
    // Ten minutes pass before the result and fifteen after it. Had the result not reset the
    // watchdog, the restart would have come during the second wait and the check at 4,999 ms would
    // fail.
    await vi.advanceTimersByTimeAsync(600_000);
    // A result without a PSID still counts as a result.
    hear(-90, 'no sender here');
    await vi.advanceTimersByTimeAsync(900_000);
    expect(log).toHaveBeenCalledWith('Scanning timedout');
    // Strong enough to create a record, but the tracker is detached until the restart; the same
    // reading is accepted after it.
    hear(-60);
    expect(tracker.devices.size).toBe(0);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(restartScan).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(restartScan).toHaveBeenCalledTimes(1);
    hear(-60);
    expect(tracker.devices.size).toBe(1);
    log.mockRestore();
  });

  it('sends the end of an alert whose create had not answered when the colleague left, once the ID arrives', async () => {
    const { alerts, hear } = setup();
    hear(-60);
    for (let i = 0; i < 20; i++) hear(-95);
    await vi.advanceTimersByTimeAsync(10_000);
    // Back before the first answer: a second meeting with its own alert.
    hear(-60);
    expect(alerts.creates).toHaveLength(2);
    // Answered in reverse order: ID 12 belongs to the meeting still running and ends nothing,
    // while ID 11 finds its record already left and sends the end kept there.
    alerts.creates[1].answer(12);
    alerts.creates[0].answer(11);
    await flush();
    expect(alerts.ends).toEqual([{ ID: 11, EndDate: '2026-12-23T10:00:00.000Z' }]);
  });

  it('has nothing to end for a create that failed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { alerts, hear } = setup();
    hear(-60);
    alerts.creates[0].answer(undefined);
    // The failure has to settle before the colleague leaves, so that the leaving meets a record
    // marked as failed instead of a pending one.
    await flush();
    for (let i = 0; i < 20; i++) hear(-95);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toHaveBeenCalledWith('Failed to create proximity alert.');
    expect(alerts.ends).toEqual([]);
    log.mockRestore();
  });

  it('ends every open alert when disposed, and a late create answer too', async () => {
    const { tracker, alerts, hear } = setup();
    hear(-60);
    hear(-60, '/1004/lena/');
    alerts.creates[0].answer(1);
    await flush();
    tracker.dispose();
    alerts.creates[1].answer(2);
    await flush();
    expect(alerts.ends.map((e) => e.ID)).toEqual([1, 2]);
    // 30 s outlasts both the 25 s silence timer and the leave grace, so a timer that survived
    // dispose would show up here as a further end.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(alerts.ends).toHaveLength(2);
  });
});
