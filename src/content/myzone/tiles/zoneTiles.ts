import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The tiles the app draws itself, by the `comp` of "Action.ShowZoneCard"; each loads when first opened. */
export const zoneTiles: Readonly<Record<string, LazyExoticComponent<ComponentType>>> = {
  Attendance: lazy(() => import('./AttendanceTile')),
  Timesheet: lazy(() => import('./TimesheetTile')),
  Holiday: lazy(() => import('./HolidayTile')),
  Leave: lazy(() => import('./LeaveTile')),
  'Safe Area': lazy(() => import('./SafeAreaTile')),
  Utilization: lazy(() => import('./UtilizationTile')),
};
