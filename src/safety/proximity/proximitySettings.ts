import type { KeyValueStore } from '../../platform/keyValue/types';

/** The three local switches; the settings screen writes them, the scanner and popup read them. */
export const proximityKeys = {
  scanning: 'isProximity',
  popup: 'isProximityPopup',
  sound: 'isProximityPopupSound',
} as const;
export type ProximitySwitch = keyof typeof proximityKeys;

/** An absent key counts as on; only the text "false" switches off. */
export function readProximitySwitch(storage: KeyValueStore, which: ProximitySwitch): boolean {
  return storage.getItem(proximityKeys[which]) !== 'false';
}

export function writeProximitySwitch(storage: KeyValueStore, which: ProximitySwitch, on: boolean): void {
  storage.setItem(proximityKeys[which], on ? 'true' : 'false');
}
