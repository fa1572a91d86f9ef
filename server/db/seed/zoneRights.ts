/**
 * The rights one employee may hold over another's My Zone data. The same texts gate the My
 * Zone schema's tiles and the service's answers, so they are written here only.
 */
export const zoneRight = { self: 's', manager: 'm', hrPartner: 'p' } as const;
export type ZoneRight = (typeof zoneRight)[keyof typeof zoneRight];

const { self, manager, hrPartner } = zoneRight;

/** Which rights open each tile's data. */
export const zoneTileRights = {
  Attendance: [self, manager],
  Timesheet: [self, manager],
  // The user's own figures (their requests name no employee), shown to a manager on a report's profile too.
  'Safe Area': [self, manager],
  Leave: [self, manager],
  Holiday: [self, manager, hrPartner],
  Utilization: [self, manager],
} as const satisfies Record<string, readonly ZoneRight[]>;
