import { bleConversions } from './conversions';
import type { IosAdvertisement } from './types';

/** What the development radio delivers for one received advertisement. */
export interface RadioReading {
  address: string;
  rssi: number;
  services: string[];
  manufacturerId: number;
  manufacturerData: string;
  localName: string;
}

const baseUuidTail = '-0000-1000-8000-00805F9B34FB';

/** A 16-bit UUID on the Bluetooth base UUID goes on the air as two bytes, low byte first. */
function shortUuid(uuid: string): number | undefined {
  const match = /^0000([0-9A-F]{4})(-0000-1000-8000-00805F9B34FB)$/i.exec(uuid);
  return match && match[2].toUpperCase() === baseUuidTail ? parseInt(match[1], 16) : undefined;
}

function uuidBytes(uuid: string): number[] {
  const hex = uuid.replace(/-/g, '');
  const bytes: number[] = [];
  for (let i = hex.length - 2; i >= 0; i -= 2) bytes.push(parseInt(hex.slice(i, i + 2), 16));
  return bytes;
}

const structure = (type: number, data: number[]) => [data.length + 1, type, ...data];

/**
 * Every advertised byte as an Android scanner hands it over: flags, the service UUID list,
 * the manufacturer data (identifier low byte first) and the complete local name.
 */
export function androidAdvertisementBytes(r: RadioReading): Uint8Array {
  const shorts = r.services.map(shortUuid);
  const services = shorts.every((s) => s !== undefined)
    ? structure(
        0x03,
        (shorts as number[]).flatMap((s) => [s & 0xff, s >> 8]),
      )
    : structure(0x07, r.services.flatMap(uuidBytes));
  const data = [...bleConversions.encodedStringToBytes(r.manufacturerData)];
  const name = [...bleConversions.stringToBytes(r.localName)];
  return Uint8Array.from([
    ...structure(0x01, [0x06]),
    ...services,
    ...structure(0xff, [r.manufacturerId & 0xff, (r.manufacturerId >> 8) & 0xff, ...data]),
    ...structure(0x09, name),
  ]);
}

/** What iOS decodes from the same packet. */
export function iosAdvertisement(r: RadioReading): IosAdvertisement {
  const data = bleConversions.encodedStringToBytes(r.manufacturerData);
  const withId = Uint8Array.from([r.manufacturerId & 0xff, (r.manufacturerId >> 8) & 0xff, ...data]);
  return {
    localName: r.localName || undefined,
    serviceUuids: r.services,
    manufacturerData: bleConversions.bytesToEncodedString(withId),
  };
}

/**
 * What this phone's scanner hands over for one reading, or undefined for a packet it cannot
 * decode (manufacturer data that is not Base64, a name character of more than one byte): such a
 * packet is lost on the air, and the others of the round still arrive.
 */
export function scanAdvertisement(
  r: RadioReading,
  os: 'android' | 'ios',
): string | IosAdvertisement | undefined {
  try {
    return os === 'android'
      ? bleConversions.bytesToEncodedString(androidAdvertisementBytes(r))
      : iosAdvertisement(r);
  } catch {
    return undefined;
  }
}
