import { AppConfig, deployment } from '../../core/config/appConfig';
import type { MarkerOptions } from '../../platform/maps/types';
import { parseHomeLocation } from './homeLocation';

/** The office marker with its fixed info window. */
export function officeMarker(): MarkerOptions {
  const { officeMarker: icon, infoContentOffice: info } = AppConfig.backGroundTracing;
  return {
    position: { latitude: deployment.office.latitude, longitude: deployment.office.longitude },
    icon,
    title: 'Office',
    info: { blocks: [{ image: info.logo, lines: [info.line, info.address] }] },
  };
}

/**
 * The panel's markers once the home has been read: the office, and the home when the text holds
 * one. A text that is not a position places no home rather than failing the map.
 */
export function panelMarkers(homeText: string): readonly MarkerOptions[] {
  const { homeMarker, infoContentHome } = AppConfig.backGroundTracing;
  const home = parseHomeLocation(homeText);
  if (!home) return [officeMarker()];
  return [
    officeMarker(),
    { position: home, icon: homeMarker, title: 'Home', info: { blocks: [{ lines: infoContentHome }] } },
  ];
}

export function traceMarker(
  point: { id: number; latitude: number; longitude: number },
  i: number,
): MarkerOptions {
  return {
    position: { latitude: point.latitude, longitude: point.longitude },
    icon: AppConfig.backGroundTracing.traceMarker,
    title: `Trace point ${i}`,
    centred: true,
  };
}
