/*
 * Adds a Bluetooth section to the device console and hands it the simulated radio world; while the
 * controls load, the section stays empty.
 */
import { lazy, Suspense } from 'react';
import { registerConsoleSection } from '../simulated/console/registry';
import type { RadioWorld } from './simulated';

// Drawn only once the console is opened.
const RadioControls = lazy(() => import('./RadioControls'));

export function registerBluetoothSection(world: RadioWorld): void {
  registerConsoleSection({
    id: 'bluetooth',
    title: 'Bluetooth',
    render: () => (
      <Suspense fallback={null}>
        <RadioControls world={world} />
      </Suspense>
    ),
  });
}
