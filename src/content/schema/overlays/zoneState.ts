export interface ZoneState {
  readonly visible: boolean;
  readonly comp: string;
  readonly card: unknown;
}

export const hiddenZone: ZoneState = { visible: false, comp: '', card: undefined };

/**
 * A tile's action toggles the zone card. "Same tile" means the same `comp` and the very card
 * object of the loaded schema (each tile's action always carries the same object), not an
 * equal copy; another tile switches at once.
 */
export function nextZoneState(state: ZoneState, comp: string, card: unknown): ZoneState {
  if (comp !== state.comp || card !== state.card) return { visible: true, comp, card };
  if (state.visible) return { ...state, visible: false };
  return { ...state, visible: true };
}
