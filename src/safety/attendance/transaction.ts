import type { UserLocation } from '../location';
import { formatWall, type WallClock } from './wallClock';

/** The places of work, in the order the start dialog lists them. */
export const workLocations: readonly { code: number; label: string }[] = [
  { code: 0, label: 'Home' },
  { code: 1, label: 'Tolvar Delmora' },
  { code: 3, label: 'Client Premise' },
  { code: 2, label: 'Other Location' },
];

export interface Cardholder {
  readonly psid: number;
  readonly name: string;
}

/** "latitude,longitude", or "" when the phone never had a position. */
export const geoLocationText = (position: UserLocation | undefined | null): string =>
  position ? `${position.latitude},${position.longitude}` : '';

export function startTransaction(options: {
  holder: Cardholder;
  code: number;
  startNewDay: 0 | 1 | 2;
  zoneOffsetMinutes: number;
  /** The user's TimeZone setting as stored: text, or null when none is set. */
  timeZoneSetting: string | null;
  position: UserLocation | undefined | null;
}) {
  return {
    PSID: options.holder.psid,
    CardholderName: options.holder.name,
    TransactionCaption: 'Valid Entry',
    Device: 'App',
    GeoLocation: geoLocationText(options.position),
    LocationName: options.code,
    Remarks: '',
    // A new day takes the zone of the setting; continuing keeps the day's own.
    TimeZone: options.startNewDay === 2 ? options.timeZoneSetting : options.zoneOffsetMinutes,
    StartNewDay: options.startNewDay,
  };
}

export function endTransaction(options: {
  holder: Cardholder;
  out: WallClock;
  workingFrom: string;
  remarks: string;
  zoneOffsetMinutes: number;
  position: UserLocation | undefined | null;
}) {
  return {
    PSID: options.holder.psid,
    CardholderName: options.holder.name,
    TransactionDateTime: formatWall(options.out, 'YYYY-MM-DDTHH:mm:ss'),
    TransactionCaption: 'Valid Exit',
    Device: 'App',
    GeoLocation: geoLocationText(options.position),
    LocationName: options.workingFrom,
    Remarks: options.remarks,
    TimeZone: options.zoneOffsetMinutes,
    StartNewDay: 0,
  };
}
