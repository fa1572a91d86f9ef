/**
 * The attendance transaction as the app posts it, checked key by key: a wrong type or an
 * unknown key refuses the whole body, so nothing half-understood is stored.
 */

export const workLocations: Record<number, string> = {
  0: 'Home',
  1: 'Tolvar Delmora',
  3: 'Client Premise',
  2: 'Other Location',
};

/**
 * Compared with `length`, which counts UTF-16 units, so a character outside the basic plane takes
 * two of the 500.
 */
export const remarksMaxLength = 500;
const nameMaxLength = 200;
const placeMaxLength = 100;
const zoneMaxLength = 60;

/**
 * What both kinds carry once checked. `timeZone` stays as posted: a text is only measured here,
 * not read as an offset.
 */
interface Common {
  psid: number;
  cardholderName: string;
  /** Null when the phone had no position. */
  position: { latitude: number; longitude: number } | null;
  remarks: string;
  timeZone: number | string | null;
}

export interface StartTransaction extends Common {
  kind: 'start';
  /**
   * A key of `workLocations`, where an end carries the place as text instead.
   */
  locationCode: number;
  startNewDay: 0 | 1 | 2;
}

export interface EndTransaction extends Common {
  kind: 'end';
  locationName: string;
  outTime: string;
}

export type Transaction = StartTransaction | EndTransaction;

const startKeys = [
  'PSID',
  'CardholderName',
  'TransactionCaption',
  'Device',
  'GeoLocation',
  'LocationName',
  'Remarks',
  'TimeZone',
  'StartNewDay',
];
/**
 * An end needs the start keys and the out time besides; the two lists serve both as what is
 * allowed and as what is required.
 */
const endKeys = [...startKeys, 'TransactionDateTime'];

const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max;

/** "lat,lng" in range, or "" for no position; anything else is not a position. */
export function decodePosition(text: string): Common['position'] | undefined {
  if (text === '') return null;
  // Both numbers need one to three digits before an optional fraction, and no spaces:
  // "12.97,77.59" is read, "12.97, 77.59" is not. The pattern still lets "95,10" through, which
  // the range check below turns away because 95 exceeds 90.
  const match = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/.exec(text);
  if (!match) return undefined;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** The transaction, or the reason it is refused. */
export function decodeTransaction(body: unknown): Transaction | { error: string } {
  // An array and null are both "object" to typeof, so each needs its own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return { error: 'The body is not an object.' };
  const record = body as Record<string, unknown>;
  const caption = record.TransactionCaption;
  if (caption !== 'Valid Entry' && caption !== 'Valid Exit')
    return { error: 'TransactionCaption is "Valid Entry" or "Valid Exit".' };
  const allowed = caption === 'Valid Entry' ? startKeys : endKeys;
  const unknown = Object.keys(record).find((key) => !allowed.includes(key));
  if (unknown) return { error: `Unexpected key ${unknown}.` };
  // A start that carries TransactionDateTime fails the check above, and an end without it fails
  // this one. A key holding null counts as present, and its value is judged further down.
  const missing = allowed.find((key) => !(key in record));
  if (missing) return { error: `Missing key ${missing}.` };

  const { PSID, CardholderName, Device, GeoLocation, LocationName, Remarks, TimeZone, StartNewDay } = record;
  if (typeof PSID !== 'number' || !Number.isInteger(PSID) || PSID < 1) return { error: 'PSID is a number.' };
  if (!isText(CardholderName, nameMaxLength)) return { error: 'CardholderName is text.' };
  if (Device !== 'App') return { error: 'Device is "App".' };
  const position = isText(GeoLocation, 60) ? decodePosition(GeoLocation) : undefined;
  // Only undefined refuses: null is the valid result for an empty text, so a falsy test would turn
  // away phones that had no position.
  if (position === undefined) return { error: 'GeoLocation is "latitude,longitude" or empty.' };
  if (!isText(Remarks, remarksMaxLength)) return { error: `Remarks is text of at most ${remarksMaxLength}.` };
  // The cast of TimeZone below rests on this test.
  const zoneOk =
    TimeZone === null ||
    (typeof TimeZone === 'number' && Number.isInteger(TimeZone)) ||
    isText(TimeZone, zoneMaxLength);
  if (!zoneOk) return { error: 'TimeZone is a number, a text or null.' };
  const common = {
    psid: PSID,
    cardholderName: CardholderName,
    position,
    remarks: Remarks,
    timeZone: TimeZone as Common['timeZone'],
  };

  if (caption === 'Valid Entry') {
    // The code must come as a number: 1 is taken, the text "1" is refused.
    if (
      typeof LocationName !== 'number' ||
      !(LocationName in workLocations) ||
      !Number.isInteger(LocationName)
    )
      return { error: 'LocationName of a start is a place code 0 to 3.' };
    if (StartNewDay !== 0 && StartNewDay !== 1 && StartNewDay !== 2)
      return { error: 'StartNewDay is 0, 1 or 2.' };
    return { kind: 'start', ...common, locationCode: LocationName, startNewDay: StartNewDay };
  }
  if (!isText(LocationName, placeMaxLength)) return { error: 'LocationName of an end is text.' };
  if (StartNewDay !== 0) return { error: 'StartNewDay of an end is 0.' };
  if (typeof record.TransactionDateTime !== 'string' || record.TransactionDateTime.length !== 19)
    return { error: 'TransactionDateTime is "YYYY-MM-DDTHH:mm:ss".' };
  return { kind: 'end', ...common, locationName: LocationName, outTime: record.TransactionDateTime };
}
