import type { MarkerOptions } from '../../platform/maps/types';
import { mappedRequests, type SosRequest } from './sosRequest';

/** One marker per open request with a position; its window holds the request's values as plain text. */
export function requestMarkers(requests: readonly SosRequest[], icon: string): MarkerOptions[] {
  return mappedRequests(requests).map((r) => ({
    position: { latitude: r.Latitude!, longitude: r.Longitude! },
    icon,
    title: `Req${r.ID}`,
    info: {
      blocks: [
        {
          lines: [
            { parts: [{ text: 'PSID : ' }, { text: String(r.PSID), bold: true }] },
            {
              parts: [{ text: 'Request : ' }, { text: r.Msg, bold: true }, { text: ` (Req${r.ID})` }],
              muted: true,
            },
            { parts: [{ text: 'Category : ' }, { text: r.Category, bold: true }], muted: true },
          ],
        },
      ],
    },
  }));
}
