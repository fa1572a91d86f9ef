/**
 * The colours the phone's status bar takes: #RRGGBB or #RRGGBBAA. Android refuses anything else,
 * and iOS never answers the call, so both sets check before they paint.
 */
export function checkHexColor(color: string): void {
  if (!/^#(?:[0-9a-f]{6}|[0-9a-f]{8})$/i.test(color))
    throw new Error(`Invalid color provided. Must be a hex string (ex: #ff0000): ${color}`);
}
