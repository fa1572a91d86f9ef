// Location as other features see it: the last fix, the trace panel and the map view.
export type { LocationService, UserLocation } from './locationService';
export { TracePanel } from './TracePanel';
export { useMapView } from './useMapView';
