/*
 * Turns loosely typed service and platform payloads into the typed records the store keeps. Each
 * mapper first checks that its input is a plain record and otherwise returns null or an empty
 * object, so a missing or malformed answer reads as absent data. The field helpers then narrow one
 * value at a time, and a value of the wrong type becomes a fallback without affecting its
 * neighbours. No state is kept between calls.
 */
import { defaultAvatar } from '../../assets/defaultAvatar';
import { toTitleCase } from '../services/textHelpers';

type Rec = Record<string, unknown>;

/**
 * Arrays are ruled out because `typeof []` is also 'object'; a list where a record is expected
 * therefore takes the fallback path.
 */
function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `Result` of a service envelope whose `IsSuccess` is true, else null. */
export function unwrapResult(payload: unknown): unknown {
  // The comparison is strict: an `IsSuccess` of 1 or 'true' yields null. A successful envelope
  // without a `Result` yields null too, so callers cannot tell the two cases apart.
  return isRecord(payload) && payload.IsSuccess === true ? (payload.Result ?? null) : null;
}

export interface DeviceInfo {
  appVersion?: string;
  appBuild?: string;
  osVersion?: string;
  platform?: string;
  model?: string;
  manufacturer?: string;
  uuid?: string;
}

/** The platform's device description as the store keeps it; an absent one yields {}. */
export function mapDeviceInfo(description: unknown): DeviceInfo {
  if (!isRecord(description)) return {};
  // Numbers are kept as text, so a build of 42 becomes '42'. Null becomes undefined rather than
  // the string 'null'.
  const text = (value: unknown) =>
    typeof value === 'string' ? value : value == null ? undefined : String(value);
  return {
    appVersion: text(description.appVersion),
    appBuild: text(description.appBuild),
    osVersion: text(description.osVersion),
    platform: text(description.operatingSystem ?? description.platform),
    model: text(description.model),
    manufacturer: text(description.manufacturer),
    uuid: text(description.uuid),
  };
}

export interface UserRecord {
  name?: string;
  psid?: number | string;
  email?: string;
  designation?: string;
  mobile?: string;
  location?: string;
  image?: string;
  grade?: string;
  country?: string;
  doj?: string;
  seatinfo?: string;
  seatDate?: string;
  fb?: string;
  ln?: string;
  tw?: string;
  department?: string;
  managername?: string;
  managerpsid?: number | string | null;
  managerimage?: string;
  accessRights?: unknown[];
  appConfigData?: unknown[];
  personalConfigData?: Rec;
  deftimeZone?: string;
}

export interface SignInResults {
  userData?: unknown;
  userRights?: unknown;
  userConfig?: { AppConfigData?: unknown; PersonalConfigData?: unknown };
  userTimeZone?: unknown;
}

/**
 * Stricter than `text` above: booleans and objects become undefined instead of being stringified,
 * while 0 still becomes '0'.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** Builds the `user` record from the four sign-in results; without an employee record it is {}. */
export function mapUserRecord(payload: unknown): UserRecord {
  if (!isRecord(payload) || !isRecord(payload.userData)) return {};
  const e = payload.userData;
  const config = isRecord(payload.userConfig) ? payload.userConfig : {};
  const psid = typeof e.PSID === 'number' || typeof e.PSID === 'string' ? e.PSID : undefined;
  const manager = e.ManagerID;
  // The images use `||`, so an empty string also gets the default avatar. Missing rights become
  // [], but missing configuration stays undefined, which keeps "none received" distinct from an
  // empty list.
  return {
    name: toTitleCase(textOf(e.Name)),
    psid,
    email: textOf(e.EmailId),
    designation: textOf(e.JobTitle),
    mobile: textOf(e.Phone),
    location: textOf(e.City),
    image: textOf(e.EmpImg) || defaultAvatar,
    grade: textOf(e.Grade),
    country: textOf(e.Country),
    doj: textOf(e.DateofJoin),
    seatinfo: textOf(e.SeatingInfo),
    seatDate: textOf(e.SeatingDate),
    fb: textOf(e.Facebook),
    ln: textOf(e.LinkedIn),
    tw: textOf(e.Twitter),
    department: textOf(e.Department),
    managername: textOf(e.ManagerName),
    managerpsid: typeof manager === 'number' || typeof manager === 'string' ? manager : null,
    managerimage: textOf(e.MngrImg) || defaultAvatar,
    accessRights: Array.isArray(payload.userRights) ? payload.userRights : [],
    appConfigData: Array.isArray(config.AppConfigData) ? config.AppConfigData : undefined,
    personalConfigData: isRecord(config.PersonalConfigData) ? config.PersonalConfigData : undefined,
    deftimeZone: textOf(payload.userTimeZone),
  };
}
