import { lazy } from 'react';

// The directory as other features see it: the employee search (its own chunk) and profile records.
export const EmployeeSearch = lazy(() => import('./EmployeeSearch'));
export type { ProfileRecord } from './profileRecord';
