import { HttpError } from '../auth/bearer.js';
import type { EmployeeRepository, EmployeeRow } from '../db/repos/employees.js';
import type { PeopleRepository } from '../db/repos/people.js';
import { zoneRight, zoneTileRights, type ZoneRight } from '../db/seed/zoneRights.js';

export interface AccessDeps {
  employees: EmployeeRepository;
  people: PeopleRepository;
}

/**
 * What the viewer may see of the target's data, from the organisation alone: their own data,
 * anyone below them in the manager chain, and the people of a department they are the HR
 * partner of. Whatever rights a request claims play no part.
 */
export async function rightsOver(
  viewer: number,
  target: EmployeeRow,
  deps: AccessDeps,
): Promise<ZoneRight[]> {
  if (viewer === target.psid) return [zoneRight.self];
  const rights: ZoneRight[] = [];
  if ((await deps.people.managerChain(target.psid)).includes(viewer)) rights.push(zoneRight.manager);
  const department = await deps.employees.department(target.department);
  if (department && (department.bhr_psid === viewer || department.dbhr_psid === viewer))
    rights.push(zoneRight.hrPartner);
  return rights;
}

/** The target's row when the viewer holds one of the rights that open this tile; 403 otherwise. */
export async function requireTileRight(
  viewer: number,
  targetPsid: number,
  tile: keyof typeof zoneTileRights,
  deps: AccessDeps,
): Promise<EmployeeRow> {
  const target = await deps.employees.byPsid(targetPsid);
  if (!target) throw new HttpError(404, 'not_found', 'No such employee.');
  const allowed: readonly ZoneRight[] = zoneTileRights[tile];
  if (!(await rightsOver(viewer, target, deps)).some((right) => allowed.includes(right)))
    throw new HttpError(403, 'forbidden', 'This data belongs to another employee.');
  return target;
}
