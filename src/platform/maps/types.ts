export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * An info window: blocks of plain text, each optionally led by a picture. Texts are never read as
 * markup, so values from requests may be placed on a map as they are.
 */
export interface InfoContent {
  readonly blocks: readonly { readonly image?: string; readonly lines: readonly (string | InfoLine)[] }[];
}

/** A line made of pieces, some in bold; a muted line is drawn in grey. */
export interface InfoLine {
  readonly parts: readonly { readonly text: string; readonly bold?: boolean }[];
  readonly muted?: boolean;
}

export interface MarkerOptions {
  readonly position: LatLng;
  /** Address of the marker's picture. */
  readonly icon: string;
  /** Accessible name of the marker. */
  readonly title: string;
  /** The picture's centre sits on the position (a dot); otherwise its bottom tip does (a pin). */
  readonly centred?: boolean;
  /** Opens on a tap; no info window without it. */
  readonly info?: InfoContent;
}

export interface MapMarker {
  remove(): void;
  /** Opens its info window, if it has one. */
  openInfo(): void;
}

export interface MapOptions {
  readonly center: LatLng;
  readonly zoom: number;
  /** Accessible name of the map. */
  readonly label: string;
}

export interface MapView {
  addMarker(options: MarkerOptions): MapMarker;
  setCenter(center: LatLng, zoom?: number): void;
  /** Fits the view around the given points. */
  fitPoints(points: readonly LatLng[]): void;
  destroy(): void;
}

/** The maps service; its library loads with the first map. */
export interface MapsService {
  /** Draws a map into the element; settles once the map has loaded. */
  createMap(element: HTMLElement, options: MapOptions): Promise<MapView>;
}
