import { lazy, Suspense } from 'react';
import type { LocationSectionDeps } from './LocationSection';
import { registerConsoleSection } from './registry';

// The section's controls load when the console first opens, not with the app's first screen.
const LocationSection = lazy(() => import('./LocationSection'));

export function registerLocationSection(deps: LocationSectionDeps): () => void {
  return registerConsoleSection({
    id: 'location',
    title: 'Location',
    render: () => (
      <Suspense fallback={null}>
        <LocationSection {...deps} />
      </Suspense>
    ),
  });
}
