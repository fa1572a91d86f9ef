/*
 * Fills the proximity, alert and notification repositories with sample rows whose times are worked
 * out from the `today` argument. `at` turns a day offset and an hour into an ISO timestamp, and
 * `name` looks up employee names, so the employees must be stored before this runs or the meetings
 * carry empty names. Inserts are awaited one after another, and a failing one stops the rest.
 */
import type { Repositories } from '../../db/repos/index.js';

/** Meetings, requests and notifications dated relative to `today`, so "today" lists are never empty. */
export async function seedActivity(repos: Repositories, today: Date): Promise<void> {
  const startOfToday = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  // Today's rows lie between midnight (UTC) and now, earlier hours first.
  const at = (daysAgo: number, hour: number, minute = 0) => {
    // For earlier days the hour is a real UTC clock time: `at(1, 8)` is yesterday at 08:00.
    const planned = startOfToday - daysAgo * 86400000 + (hour * 60 + minute) * 60000;
    if (daysAgo > 0) return new Date(planned).toISOString();
    const span = Math.max(today.getTime() - startOfToday, 0);
    // For today the hour is a share of the time elapsed so far, which keeps rows in order and out
    // of the future. At 12:00 UTC, `at(0, 4, 15)` is 255/1440 of twelve hours, so 02:07:30, and a
    // meeting planned for 25 minutes shrinks to 12.5.
    return new Date(startOfToday + Math.floor((span * (hour * 60 + minute)) / (24 * 60))).toISOString();
  };
  const name = async (psid: number) => (await repos.employees.byPsid(psid))?.name ?? '';

  // Each tuple is psid, nearby psid, days ago and hour. A row records one side of a meeting, so
  // the one between 1001 and 1003 at hour 4 is listed twice, once from each side.
  const meetings: [number, number, number, number][] = [
    [1001, 1003, 0, 4],
    [1001, 1007, 0, 5],
    [1001, 1003, 0, 7],
    [1003, 1001, 0, 4],
    [1005, 1006, 0, 6],
    [1001, 1008, 1, 5],
  ];
  for (const [psid, nearby, daysAgo, hour] of meetings) {
    await repos.proximity.insert({
      psid,
      name: await name(psid),
      nearbyPsid: nearby,
      nearbyName: await name(nearby),
      distance: '0.85',
      startDate: at(daysAgo, hour, 15),
      endDate: at(daysAgo, hour, 40),
    });
  }

  await repos.alerts.insert({
    psid: 1003,
    category: 'SMG',
    msg: 'Laptop does not start after the update',
    status: 'Open',
    latitude: 18.5204,
    longitude: 73.8567,
    at: at(0, 3),
  });
  await repos.alerts.insert({
    psid: 1006,
    category: 'HR',
    msg: 'Need help with my joining documents',
    status: 'Open',
    latitude: 40.4168,
    longitude: -3.7038,
    at: at(1, 8),
  });
  await repos.alerts.insert({
    psid: 1003,
    category: 'Others',
    msg: 'Parking gate not opening',
    status: 'Closed',
    latitude: 18.5204,
    longitude: 73.8567,
    msgResponse: 'Security has opened the gate.',
    modifiedPsid: '1005',
    at: at(3, 6),
  });
  await repos.alerts.insert({
    psid: 2001,
    category: 'SMG',
    msg: 'VPN keeps disconnecting on site',
    status: 'Cancelled',
    latitude: 53.4808,
    longitude: -2.2426,
    at: at(2, 10),
  });

  // Around the office: open, closed and cancelled in each category, one without a position and
  // one whose text holds markup characters (shown as written, never read as markup).
  const aroundOffice: [number, string, string, string, number | null, number | null, string?][] = [
    [1000, 'SMG', 'Projector in room 4B shows no picture', 'Open', 12.9721, 77.5952],
    [1002, 'SMG', 'Badge reader <b>rejects</b> my card & the door stays shut', 'Open', 12.9709, 77.5938],
    [1004, 'HR', 'Felt unwell at my desk, need someone to call', 'Open', 12.9735, 77.5981],
    [1005, 'Others', 'Lift stuck between floors 2 and 3', 'Open', null, null],
    [
      1000,
      'HR',
      'Question about my medical cover',
      'Closed',
      12.9698,
      77.5917,
      'Sent you the policy by mail.',
    ],
    [1004, 'SMG', 'Printer jam on the third floor', 'Cancelled', 12.9724, 77.596],
    [1002, 'Others', 'Water leak near the pantry', 'Closed', 12.9712, 77.5949, 'Facilities fixed the pipe.'],
    [1000, 'Others', 'Cab did not arrive for the late shift', 'Cancelled', 12.9655, 77.5889],
  ];
  // The index spreads the rows over today and the two days before: row 4 gets `at(1, 13)`. Today's
  // rows need an hour below 24 to fall before now, so the list can hold 15 entries before `9 + i`
  // reaches 24. Only rows with a reply get a `modifiedPsid`: 1002 for HR, 1001 for the other
  // categories.
  for (const [i, [psid, category, msg, status, latitude, longitude, msgResponse]] of aroundOffice.entries())
    await repos.alerts.insert({
      psid,
      category,
      msg,
      status,
      latitude,
      longitude,
      msgResponse,
      modifiedPsid: msgResponse ? (category === 'HR' ? '1002' : '1001') : undefined,
      at: at(i % 3, 9 + i),
    });

  await repos.notifications.insert({
    title: 'Welcome to Parlino',
    message: 'Your company app is ready. Have a look at the guidelines.',
    module: 'Guidelines',
    senderName: 'Workplace Technology',
    createdAt: at(6, 9),
  });
  await repos.notifications.insert({
    title: 'Mark your attendance',
    message: 'Remember to start work in the app when you arrive.',
    module: 'Attendance',
    senderName: 'Human Resources',
    createdAt: at(2, 4),
  });
  await repos.notifications.insert({
    title: 'Tell us what you think',
    message: 'Rate the app from the side menu.',
    module: 'Rate',
    senderName: 'Workplace Technology',
    createdAt: at(1, 11),
  });
  // Pairs with the closed parking gate alert above: the recipient is the psid that raised it. The
  // other notifications name no recipient.
  await repos.notifications.insert({
    title: 'Your SOS request',
    message: 'Your request about the parking gate was closed.',
    module: 'SOS',
    senderName: 'Field Operations',
    createdAt: at(0, 6),
    recipientPsid: 1003,
  });
}
