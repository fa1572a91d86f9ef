import type { SqliteDb } from '../database.js';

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
  constructor(private readonly db: SqliteDb) {}

  /**
   * A registration is keyed by the phone's device id and its employee, so naming another
   * employee's device id adds a row of one's own and takes nothing from them. The push token
   * is what only the phone holds: it stays on the row that registered it last, and an older
   * employee of the same phone who held it is replaced.
   */
  register(r: DeviceRegistration): void {
    this.db.transaction(() => {
      if (r.pushToken !== '') {
        this.db
          .prepare('DELETE FROM push_devices WHERE push_token = ? AND device_id = ? AND psid <> ?')
          .run(r.pushToken, r.deviceId, r.psid);
        this.db
          .prepare(
            "UPDATE push_devices SET push_token = '' WHERE push_token = ? AND NOT (device_id = ? AND psid = ?)",
          )
          .run(r.pushToken, r.deviceId, r.psid);
      }
      this.db
        .prepare(
          `INSERT INTO push_devices (device_id, psid, push_token, mobile, email, device_name, device_type, os_name,
             os_version, app_version, app_build, app_id, department, time_zone, registered_at)
           VALUES (@deviceId, @psid, @pushToken, @mobile, @email, @deviceName, @deviceType, @osName,
             @osVersion, @appVersion, @appBuild, @appId, @department, @timeZone, @registeredAt)
           ON CONFLICT (device_id, psid) DO UPDATE SET push_token = excluded.push_token,
             mobile = excluded.mobile, email = excluded.email, device_name = excluded.device_name,
             device_type = excluded.device_type, os_name = excluded.os_name, os_version = excluded.os_version,
             app_version = excluded.app_version, app_build = excluded.app_build, app_id = excluded.app_id,
             department = excluded.department, time_zone = excluded.time_zone,
             registered_at = excluded.registered_at`,
        )
        .run(r);
    })();
  }

  /** Every registration of the phone, one per employee who registered on it. */
  byDevice(deviceId: string): (DeviceRegistration & Record<string, unknown>)[] {
    return this.db
      .prepare('SELECT * FROM push_devices WHERE device_id = ? ORDER BY registered_at, rowid')
      .all(deviceId) as (DeviceRegistration & Record<string, unknown>)[];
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
