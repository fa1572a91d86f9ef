import { HttpError } from '../auth/bearer.js';
import type { AudienceFilter, ReachOutRepository } from '../db/repos/reachout.js';

export const advancedSelectionTarget = 'Advanced Selection';

export interface AudienceRequest {
  InstantReachOutModule: string;
  AppVersion: string;
  Department: string;
  Grade: string;
  Country: string;
}

export interface TargetGroup {
  Name: string;
  filter: NonNullable<AudienceFilter['group']>;
}

const titled = (text: string) => text.toLowerCase().replace(/(^|[\s'-])(\p{L})/gu, (m) => m.toUpperCase());

/** The named groups a sender can reach: everyone, each office and each department. */
export async function targetGroups(repo: ReachOutRepository): Promise<TargetGroup[]> {
  const [cities, departments] = [await repo.cities(), await repo.departments()];
  return [
    { Name: 'Everyone', filter: { kind: 'all' } },
    ...cities.map((city) => ({
      Name: `${titled(city)} Office`,
      filter: { kind: 'city', value: city } as const,
    })),
    ...departments.map((d) => ({
      Name: `${titled(d.name)} Department`,
      filter: { kind: 'department', value: d.name } as const,
    })),
  ];
}

/** A selection list as sent: values joined with ","; empty or "All" puts no limit on it. */
export function selectionList(text: string): string[] | undefined {
  const values = text
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
  return values.length === 0 || values.includes('All') ? undefined : values;
}

function idList(text: string, name: string): number[] | undefined {
  const values = selectionList(text);
  if (!values) return undefined;
  return values.map((v) => {
    if (!/^[0-9]{1,9}$/.test(v)) throw new HttpError(400, 'bad_request', `${name} holds ids, not "${v}".`);
    return Number(v);
  });
}

/**
 * Turns the send body's target and selection into a filter. A named target is its group,
 * narrowed by any selection lists; an advanced selection with nothing chosen is refused rather
 * than taken as everyone.
 */
export function audienceFilter(body: AudienceRequest, groups: readonly TargetGroup[]): AudienceFilter {
  const lists: AudienceFilter = {
    appVersions: selectionList(body.AppVersion),
    countryIds: idList(body.Country, 'Country'),
    departmentIds: idList(body.Department, 'Department'),
    grades: selectionList(body.Grade),
  };
  if (body.InstantReachOutModule === advancedSelectionTarget) {
    const chosen = [body.AppVersion, body.Country, body.Department, body.Grade].some((t) => t.trim() !== '');
    if (!chosen) throw new HttpError(400, 'bad_request', 'An advanced selection needs at least one choice.');
    return lists;
  }
  const group = groups.find((g) => g.Name === body.InstantReachOutModule);
  if (!group) throw new HttpError(400, 'bad_request', 'No such target group.');
  return { ...lists, group: group.filter };
}
