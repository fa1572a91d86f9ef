/*
 * Draws a Leaflet map into a given element and hands back a small view object for markers,
 * centring, fitting and teardown. The base layers are an optional online tile layer followed by
 * two offline atlas layers, and a drop-down switches between them so that one is on the map at a
 * time. The atlas data arrives asynchronously into layer groups that are already in use, so the
 * map is usable before it is there. Callers must end with destroy(), which also stops the size
 * observer.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map.css';
import type { MapSettings } from './leaflet';
import { loadAtlas } from './offlineAtlas';
import type { InfoContent, LatLng, MapOptions, MapView, MarkerOptions } from './types';

/**
 * Leaflet takes latitude first, unlike GeoJSON, whose coordinates start with the longitude.
 */
const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];
const atlasAttribution = 'Offline map: Natural Earth (no streets)';

/** Plain text only: whatever a request carries is shown as written, never read as markup. */
function infoElement(info: InfoContent): HTMLElement {
  const root = document.createElement('div');
  root.className = 'map-info';
  for (const block of info.blocks) {
    const box = root.appendChild(document.createElement('div'));
    box.className = 'map-info__block';
    if (block.image) {
      const img = box.appendChild(document.createElement('img'));
      img.src = block.image;
      // An empty alternative text marks the image as decoration, so screen readers skip it.
      img.alt = '';
      img.className = 'map-info__image';
    }
    for (const line of block.lines) {
      const row = box.appendChild(document.createElement('div'));
      if (typeof line === 'string') {
        row.textContent = line;
        continue;
      }
      if (line.muted) row.className = 'map-info__muted';
      for (const part of line.parts)
        row.appendChild(document.createElement(part.bold ? 'b' : 'span')).textContent = part.text;
    }
  }
  return root;
}

interface BaseLayer {
  readonly name: string;
  readonly layer: L.Layer;
}

function atlasLayers(settings: MapSettings): BaseLayer[] {
  // Both groups are returned empty and filled once the atlas has loaded; a group already on the
  // map draws its new layers at once. If loading fails they stay empty and the map keeps working.
  const land = L.layerGroup();
  const plain = L.layerGroup();
  loadAtlas(settings.atlasBase).then(
    (atlas) => {
      const fill = { color: '#c9c2a6', weight: 0, fillColor: '#f2efe6', fillOpacity: 1 };
      land.addLayer(L.geoJSON(atlas.land, { style: fill, interactive: false }));
      land.addLayer(L.geoJSON(atlas.borders, { style: { color: '#9a8f7a', weight: 1 }, interactive: false }));
      plain.addLayer(L.geoJSON(atlas.land, { style: { ...fill, fillColor: '#e4e4e4' }, interactive: false }));
    },
    (error: unknown) => console.warn('The offline atlas could not be drawn', error),
  );
  return [
    { name: 'Atlas', layer: land },
    { name: 'Plain', layer: plain },
  ];
}

function baseLayers(settings: MapSettings): BaseLayer[] {
  const atlas = atlasLayers(settings);
  // Without a tile address the atlas layers stand alone, so the first entry, which is the one
  // shown at the start, is "Atlas" instead of "Map".
  if (!settings.tilesUrl) return atlas;
  const tiles = L.tileLayer(settings.tilesUrl, { attribution: settings.tilesAttribution, maxZoom: 19 });
  return [{ name: 'Map', layer: tiles }, ...atlas];
}

/** The map-type control: a drop-down of the base layers at the top right. */
function mapTypeControl(map: L.Map, layers: BaseLayer[], offline: boolean): L.Control {
  // The layer now on the map. show() must remove it before moving on, or the old layer would stay
  // drawn together with the new one.
  let shown = layers[0];
  const show = (next: BaseLayer) => {
    map.removeLayer(shown.layer);
    shown = next;
    map.addLayer(shown.layer);
    // The atlas credit follows the choice: with tiles configured, picking "Plain" shows it and
    // going back to "Map" clears it; offline it always stays.
    map.attributionControl.setPrefix(offline || next.name !== 'Map' ? atlasAttribution : '');
  };
  map.addLayer(shown.layer);
  const control = new L.Control({ position: 'topright' });
  control.onAdd = () => {
    const select = L.DomUtil.create('select', 'map-type');
    select.setAttribute('aria-label', 'Map type');
    for (const { name } of layers) select.appendChild(new Option(name, name));
    // Keeps clicks on the drop-down from reaching the map beneath it.
    L.DomEvent.disableClickPropagation(select);
    select.addEventListener('change', () => show(layers.find((l) => l.name === select.value) ?? layers[0]));
    return select;
  };
  return control;
}

export function drawLeafletMap(element: HTMLElement, options: MapOptions, settings: MapSettings): MapView {
  element.classList.add('map-view');
  element.setAttribute('role', 'region');
  element.setAttribute('aria-label', options.label);
  const map = L.map(element, { zoomControl: true, attributionControl: true });
  map.setView(toLeaflet(options.center), options.zoom);
  const layers = baseLayers(settings);
  // Must use the same test as baseLayers, so that the credit shown at the start fits the first
  // layer.
  const offline = !settings.tilesUrl;
  map.attributionControl.setPrefix(offline ? atlasAttribution : '');
  mapTypeControl(map, layers, offline).addTo(map);
  // The map may be drawn inside a page that is still sliding in; measure again once it settles.
  const resize = new ResizeObserver(() => map.invalidateSize());
  resize.observe(element);

  return {
    addMarker(marker: MarkerOptions) {
      // The anchor is the icon's pixel that sits on the position: the middle of the 32-pixel
      // square when centred, otherwise the middle of its bottom edge, as for a pin. The popup
      // offset counts from that anchor, so -12 from the middle and -28 from the bottom both end 4
      // pixels below the icon's top edge.
      const icon = L.icon({
        iconUrl: marker.icon,
        iconSize: [32, 32],
        iconAnchor: marker.centred ? [16, 16] : [16, 32],
        popupAnchor: [0, marker.centred ? -12 : -28],
      });
      const drawn = L.marker(toLeaflet(marker.position), { icon, title: marker.title, alt: marker.title });
      if (marker.info) drawn.bindPopup(infoElement(marker.info), { maxWidth: 240 });
      drawn.addTo(map);
      return {
        remove: () => void drawn.remove(),
        openInfo: () => void drawn.openPopup(),
      };
    },
    setCenter(center, zoom) {
      // Without a zoom the present one is kept.
      map.setView(toLeaflet(center), zoom ?? map.getZoom());
    },
    fitPoints(points) {
      // Leaflet throws on empty bounds, so an empty list leaves the view as it is. A single point
      // gives bounds of no size, where the zoom limit of 16 keeps the map from going in as far as
      // it can.
      if (points.length > 0)
        map.fitBounds(L.latLngBounds(points.map(toLeaflet)), { padding: [32, 32], maxZoom: 16 });
    },
    destroy() {
      // The observer goes first, so that no size change can call into a map already removed.
      resize.disconnect();
      map.remove();
    },
  } satisfies MapView;
}
