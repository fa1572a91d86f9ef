import type { BleConversions, IosAdvertisement } from '../../platform/bluetoothLe/types';

/** Longest part of the e-mail address that goes on the air. */
export const nameLimit = 12;

/**
 * What this phone advertises: "/", the PSID, "/", the e-mail's local part, "/". Peers read it
 * one byte per character, so a character that needs more than one byte is left out; the
 * platform's Base64 step would refuse it otherwise.
 */
export function advertisementText(psid: number | string, email: string): string {
  const local = email.split('@')[0] ?? '';
  const oneByte = [...local].filter((ch) => ch.charCodeAt(0) <= 0xff && ch.length === 1).join('');
  return `/${psid}/${oneByte.slice(0, nameLimit)}/`;
}

export interface ParsedAdvertisement {
  psid?: string;
  name?: string;
}

/** The PSID: the first "/digits/"; failing that, the second digit run when the first is two digits or fewer. */
export function parsePsid(text: string): string | undefined {
  const enclosed = /\/(\d+)\//.exec(text);
  if (enclosed) return enclosed[1];
  const runs = text.match(/\d+/g);
  if (!runs) return undefined;
  return runs[0].length <= 2 ? runs[1] : runs[0];
}

/**
 * The name starts after the first "/" that a letter follows and ends at the next "/" on its
 * line. Android hands over every advertised byte, so the local name follows the manufacturer
 * data: running on to the last "/" would join the two copies.
 */
export function parseName(text: string): string | undefined {
  const match = /\/([A-Za-z][^/\n]*)\//.exec(text);
  return match?.[1];
}

export function parseAdvertisementText(text: string): ParsedAdvertisement {
  return { psid: parsePsid(text), name: parseName(text) };
}

/** The text of a scan result: every byte on Android; on iOS the local name, else the manufacturer data. */
export function advertisementTextOf(
  result: { name?: string; advertisement: unknown },
  platform: string,
  conversions: BleConversions,
): string | undefined {
  const decode = (base64: unknown) =>
    typeof base64 === 'string'
      ? conversions.bytesToString(conversions.encodedStringToBytes(base64))
      : undefined;
  try {
    if (platform !== 'ios') return decode(result.advertisement);
    const adv = (
      typeof result.advertisement === 'object' ? result.advertisement : {}
    ) as IosAdvertisement | null;
    const name = result.name || adv?.localName;
    return typeof name === 'string' && name !== '' ? name : decode(adv?.manufacturerData);
  } catch {
    // Not Base64: nothing to read.
    return undefined;
  }
}

export function parseAdvertisement(
  result: { name?: string; advertisement: unknown },
  platform: string,
  conversions: BleConversions,
): ParsedAdvertisement | undefined {
  const text = advertisementTextOf(result, platform, conversions);
  return text === undefined ? undefined : parseAdvertisementText(text);
}
