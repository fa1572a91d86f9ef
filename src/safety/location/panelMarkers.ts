import type { Settings } from '../../core/config/settings';
import type { MarkerOptions } from '../../platform/maps/types';
import { parseHomeLocation } from './homeLocation';

/** The office marker with its fixed info window. */
export function officeMarker({ appConfig, deployment }: Settings): MarkerOptions {
  const { officeMarker: icon, infoContentOffice: info } = appConfig.backGroundTracing;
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
export function panelMarkers(settings: Settings, homeText: string): readonly MarkerOptions[] {
  const { homeMarker, infoContentHome } = settings.appConfig.backGroundTracing;
  const home = parseHomeLocation(homeText);
  if (!home) return [officeMarker(settings)];
  return [
    officeMarker(settings),
    { position: home, icon: homeMarker, title: 'Home', info: { blocks: [{ lines: infoContentHome }] } },
  ];
}

export function traceMarker(
  { appConfig }: Settings,
  point: { id: number; latitude: number; longitude: number },
  i: number,
): MarkerOptions {
  return {
    position: { latitude: point.latitude, longitude: point.longitude },
    icon: appConfig.backGroundTracing.traceMarker,
    title: `Trace point ${i}`,
    centred: true,
  };
}
