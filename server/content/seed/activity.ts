import type { Repositories } from '../../db/repos/index.js';

/** Meetings, requests and notifications dated relative to `today`, so "today" lists are never empty. */
export function seedActivity(repos: Repositories, today: Date): void {
  const startOfToday = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  // Today's rows lie between midnight (UTC) and now, earlier hours first.
  const at = (daysAgo: number, hour: number, minute = 0) => {
    const planned = startOfToday - daysAgo * 86400000 + (hour * 60 + minute) * 60000;
    if (daysAgo > 0) return new Date(planned).toISOString();
    const span = Math.max(today.getTime() - startOfToday, 0);
    return new Date(startOfToday + Math.floor((span * (hour * 60 + minute)) / (24 * 60))).toISOString();
  };
  const name = (psid: number) => repos.employees.byPsid(psid)?.name ?? '';

  const meetings: [number, number, number, number][] = [
    [1001, 1003, 0, 4],
    [1001, 1007, 0, 5],
    [1001, 1003, 0, 7],
    [1003, 1001, 0, 4],
    [1005, 1006, 0, 6],
    [1001, 1008, 1, 5],
  ];
  for (const [psid, nearby, daysAgo, hour] of meetings) {
    repos.proximity.insert({
      psid,
      name: name(psid),
      nearbyPsid: nearby,
      nearbyName: name(nearby),
      distance: '0.85',
      startDate: at(daysAgo, hour, 15),
      endDate: at(daysAgo, hour, 40),
    });
  }

  repos.alerts.insert({
    psid: 1003,
    category: 'SMG',
    msg: 'Laptop does not start after the update',
    status: 'Open',
    latitude: 18.5204,
    longitude: 73.8567,
    at: at(0, 3),
  });
  repos.alerts.insert({
    psid: 1006,
    category: 'HR',
    msg: 'Need help with my joining documents',
    status: 'Open',
    latitude: 40.4168,
    longitude: -3.7038,
    at: at(1, 8),
  });
  repos.alerts.insert({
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
  repos.alerts.insert({
    psid: 2001,
    category: 'SMG',
    msg: 'VPN keeps disconnecting on site',
    status: 'Cancelled',
    latitude: 53.4808,
    longitude: -2.2426,
    at: at(2, 10),
  });

  repos.notifications.insert({
    title: 'Welcome to Parlino',
    message: 'Your company app is ready. Have a look at the guidelines.',
    module: 'Guidelines',
    senderName: 'Workplace Technology',
    createdAt: at(6, 9),
  });
  repos.notifications.insert({
    title: 'Mark your attendance',
    message: 'Remember to start work in the app when you arrive.',
    module: 'Attendance',
    senderName: 'Human Resources',
    createdAt: at(2, 4),
  });
  repos.notifications.insert({
    title: 'Tell us what you think',
    message: 'Rate the app from the side menu.',
    module: 'Rate',
    senderName: 'Workplace Technology',
    createdAt: at(1, 11),
  });
  repos.notifications.insert({
    title: 'Your SOS request',
    message: 'Your request about the parking gate was closed.',
    module: 'SOS',
    senderName: 'Field Operations',
    createdAt: at(0, 6),
    recipientPsid: 1003,
  });
}
