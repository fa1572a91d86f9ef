import type { Db } from '../database.js';

export interface DeviceRegistration {
  deviceId: string;
  psid: number;
  pushToken: string;
  mobile: string;
  email: string;
  deviceName: string;
  deviceType: string;
  osName: string;
  osVersion: string;
  appVersion: string;
  appBuild: string;
  appId: string;
  department: string;
  timeZone: number;
  registeredAt: string;
}

export interface PushTarget {
  psid: number;
  deviceId: string;
  pushToken: string;
}

export class PushDeviceRepository {
  constructor(private readonly db: Db) {}

  /** The phone is keyed by its device id: a new employee on it replaces the old one. */
  register(r: DeviceRegistration): void {
    this.db
      .prepare(
        `INSERT INTO push_devices (device_id, psid, push_token, mobile, email, device_name, device_type, os_name,
           os_version, app_version, app_build, app_id, department, time_zone, registered_at)
         VALUES (@deviceId, @psid, @pushToken, @mobile, @email, @deviceName, @deviceType, @osName,
           @osVersion, @appVersion, @appBuild, @appId, @department, @timeZone, @registeredAt)
         ON CONFLICT (device_id) DO UPDATE SET psid = excluded.psid, push_token = excluded.push_token,
           mobile = excluded.mobile, email = excluded.email, device_name = excluded.device_name,
           device_type = excluded.device_type, os_name = excluded.os_name, os_version = excluded.os_version,
           app_version = excluded.app_version, app_build = excluded.app_build, app_id = excluded.app_id,
           department = excluded.department, time_zone = excluded.time_zone, registered_at = excluded.registered_at`,
      )
      .run(r);
    // A push token names one phone: the same token left on an older row would deliver twice.
    if (r.pushToken !== '')
      this.db
        .prepare("UPDATE push_devices SET push_token = '' WHERE push_token = ? AND device_id <> ?")
        .run(r.pushToken, r.deviceId);
  }

  byDevice(deviceId: string): (DeviceRegistration & Record<string, unknown>) | undefined {
    return this.db.prepare('SELECT * FROM push_devices WHERE device_id = ?').get(deviceId) as
      (DeviceRegistration & Record<string, unknown>) | undefined;
  }

  /** The devices with a push token of the given employees. */
  targetsOf(psids: readonly number[]): PushTarget[] {
    if (psids.length === 0) return [];
    const select = this.db.prepare(
      `SELECT psid, device_id AS deviceId, push_token AS pushToken FROM push_devices
       WHERE push_token <> '' AND psid IN (SELECT value FROM json_each(?))`,
    );
    return select.all(JSON.stringify(psids)) as PushTarget[];
  }

  appVersions(): string[] {
    return this.db
      .prepare("SELECT DISTINCT app_version FROM push_devices WHERE app_version <> '' ORDER BY app_version")
      .pluck()
      .all() as string[];
  }
}
