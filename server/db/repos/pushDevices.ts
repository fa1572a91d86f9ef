import { atomically, type Db } from '../store.js';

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

/** Employees looked up per statement: well inside either store's limit of bound values. */
const psidsPerQuery = 1000;

export class PushDeviceRepository {
  constructor(private readonly db: Db) {}

  /**
   * A registration is keyed by the phone's device id and its employee, so naming another
   * employee's device id adds a row of one's own and takes nothing from them. The push token
   * is what only the phone holds: it stays on the row that registered it last, and an older
   * employee of the same phone who held it is replaced.
   */
  async register(r: DeviceRegistration): Promise<void> {
    const row = {
      push_token: r.pushToken,
      mobile: r.mobile,
      email: r.email,
      device_name: r.deviceName,
      device_type: r.deviceType,
      os_name: r.osName,
      os_version: r.osVersion,
      app_version: r.appVersion,
      app_build: r.appBuild,
      app_id: r.appId,
      department: r.department,
      time_zone: r.timeZone,
      registered_at: r.registeredAt,
    };
    await atomically(this.db, async (trx) => {
      if (r.pushToken !== '') {
        await trx
          .deleteFrom('push_devices')
          .where('push_token', '=', r.pushToken)
          .where('device_id', '=', r.deviceId)
          .where('psid', '<>', r.psid)
          .execute();
        await trx
          .updateTable('push_devices')
          .set({ push_token: '' })
          .where('push_token', '=', r.pushToken)
          .where((eb) => eb.not(eb.and([eb('device_id', '=', r.deviceId), eb('psid', '=', r.psid)])))
          .execute();
      }
      await trx
        .insertInto('push_devices')
        .values({ device_id: r.deviceId, psid: r.psid, ...row })
        .onConflict((conflict) => conflict.columns(['device_id', 'psid']).doUpdateSet(row))
        .execute();
    });
  }

  /** Every registration of the phone, one per employee who registered on it. */
  async byDevice(deviceId: string): Promise<(DeviceRegistration & Record<string, unknown>)[]> {
    const rows = await this.db
      .selectFrom('push_devices')
      .selectAll()
      .where('device_id', '=', deviceId)
      .orderBy('registered_at')
      .orderBy('psid')
      .execute();
    return rows as unknown as (DeviceRegistration & Record<string, unknown>)[];
  }

  /** The devices with a push token of the given employees. */
  async targetsOf(psids: readonly number[]): Promise<PushTarget[]> {
    const targets: PushTarget[] = [];
    for (let start = 0; start < psids.length; start += psidsPerQuery) {
      const rows = await this.db
        .selectFrom('push_devices')
        .select(['psid', 'device_id as deviceId', 'push_token as pushToken'])
        .where('push_token', '<>', '')
        .where('psid', 'in', psids.slice(start, start + psidsPerQuery))
        .execute();
      targets.push(...rows);
    }
    return targets;
  }

  async appVersions(): Promise<string[]> {
    const rows = await this.db
      .selectFrom('push_devices')
      .select('app_version')
      .distinct()
      .where('app_version', '<>', '')
      .orderBy('app_version')
      .execute();
    return rows.map((row) => row.app_version);
  }
}
