import { defaultAvatar } from '../../assets/defaultAvatar';
import { toTitleCase } from '../../core/services/textHelpers';

type Rec = Record<string, unknown>;
const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type Psid = string | number;

/** One direct report, in the order of the service's answer. */
export interface DirectReport {
  PSID?: Psid;
  Name?: string;
  EmailID?: string;
}

/** The displayed employee (`empprofile.empdet`); every field may be absent. */
export interface ProfileRecord {
  name?: string;
  psid?: Psid;
  designation?: string;
  grade?: string;
  mobile?: string;
  email?: string;
  location?: string;
  country?: string;
  doj?: string;
  department?: string;
  image?: string;
  managername?: string;
  managerpsid?: Psid;
  managerimage?: string;
  seatinfo?: string;
  seatDate?: string;
  fb?: string;
  ln?: string;
  tw?: string;
  drDetails?: DirectReport[];
  isUserProfile?: boolean;
  profileAccessRights?: string[];
}

/** What a profile is built from: a details answer, a history record or the user record. */
export interface ProfileInput {
  uinfo?: unknown;
  drEmpDet?: unknown;
  isFromAPI?: boolean;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
const psidOf = (value: unknown): Psid | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

/** Any answer that is not a list counts as no reports, so an error body never breaks the grid. */
export function toDirectReports(answer: unknown): DirectReport[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isRecord).map((r) => ({
    PSID: psidOf(r.PSID),
    Name: text(r.Name),
    EmailID: text(r.EmailID),
  }));
}

function rightsOf(value: unknown): string[] | undefined {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  if (typeof value === 'string') return value ? value.split(',') : [];
  return undefined;
}

/** The profile record: each field from its own name when present, else from the service's name. */
export function toProfileRecord(input: unknown): ProfileRecord {
  if (!isRecord(input) || !isRecord(input.uinfo)) return {};
  const u = input.uinfo;
  const fromApi = input.isFromAPI === true;
  const pick = (own: string, service: string) => (u[own] !== undefined ? u[own] : u[service]);
  const picture = (own: string, service: string) =>
    fromApi ? text(u[service]) || defaultAvatar : text(pick(own, service));
  return {
    name: toTitleCase(text(pick('name', 'Name'))),
    psid: psidOf(pick('psid', 'PSID')),
    designation: text(pick('designation', 'JobTitle')),
    grade: text(pick('grade', 'Grade')),
    mobile: text(pick('mobile', 'Phone')),
    email: text(pick('email', 'EmailId')),
    location: text(pick('location', 'City')),
    country: text(pick('country', 'Country')),
    doj: text(pick('doj', 'DateofJoin')),
    department: text(pick('department', 'Department')),
    image: picture('image', 'EmpImg'),
    managername: toTitleCase(text(pick('managername', 'ManagerName'))),
    managerpsid: psidOf(pick('managerpsid', 'ManagerID')),
    managerimage: picture('managerimage', 'MngrImg'),
    seatinfo: text(pick('seatinfo', 'SeatingInfo')),
    seatDate: text(pick('seatDate', 'SeatingDate')),
    fb: text(pick('fb', 'Facebook')),
    ln: text(pick('ln', 'LinkedIn')),
    tw: text(pick('tw', 'Twitter')),
    drDetails: toDirectReports(input.drEmpDet),
    isUserProfile: fromApi,
    profileAccessRights: rightsOf(pick('profileAccessRights', 'ProfileAccessRights')),
  };
}

export const samePsid = (a: unknown, b: unknown): boolean =>
  psidOf(a) !== undefined && psidOf(b) !== undefined && String(a) === String(b);
