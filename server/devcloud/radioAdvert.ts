import type { RadioAdvert } from './radioFloor.js';

const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
// Each character of an advertised name is one byte on the air.
const byteText = (text: string) => [...text].every((c) => c.charCodeAt(0) <= 0xff);

/**
 * Why the air cannot carry this advertisement, or undefined when it can: the manufacturer data
 * must be Base64, the manufacturer identifier a 16-bit integer and the name one byte a character.
 * A scanner could not decode such a packet, so the radio never puts it on the floor.
 */
export function advertProblem(advert: RadioAdvert): string | undefined {
  if (!Number.isInteger(advert.manufacturerId) || advert.manufacturerId < 0 || advert.manufacturerId > 0xffff)
    return 'The manufacturer identifier must be an integer from 0 to 65535.';
  if (!base64.test(advert.manufacturerData)) return 'The manufacturer data must be Base64.';
  if (!byteText(advert.localName)) return 'Each character of the local name must fit one byte.';
  return undefined;
}
