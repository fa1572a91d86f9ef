/** Small line icons served by the content service under /assets/icons/<name>.svg. */
const paths: Record<string, string> = {
  attendance: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 3"/>',
  sos: '<path d="M12 3l9 16H3z"/><path d="M12 10v4M12 17v.5"/>',
  nearby:
    '<circle cx="8" cy="9" r="3"/><circle cx="16" cy="9" r="3"/><path d="M3 19c1-3 3-4 5-4s4 1 5 4M11 19c1-3 3-4 5-4s4 1 5 4"/>',
  stats: '<path d="M5 20V10M12 20V4M19 20v-7"/>',
  apps: '<rect x="4" y="4" width="6" height="6"/><rect x="14" y="4" width="6" height="6"/><rect x="4" y="14" width="6" height="6"/><rect x="14" y="14" width="6" height="6"/>',
  guide: '<path d="M5 4h10l4 4v12H5z"/><path d="M8 12h8M8 16h6"/>',
  health: '<path d="M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.5A4 4 0 0 1 19 10c0 5.5-7 10-7 10z"/>',
  travel: '<path d="M3 13l18-7-7 18-2-8z"/>',
  office: '<rect x="5" y="3" width="14" height="18"/><path d="M9 7h2M13 7h2M9 11h2M13 11h2M9 15h2M13 15h2"/>',
  help: '<circle cx="12" cy="12" r="9"/><path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17v.5"/>',
  phone:
    '<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z"/>',
  people: '<circle cx="12" cy="8" r="4"/><path d="M4 21c1-4 4-6 8-6s7 2 8 6"/>',
  news: '<rect x="3" y="5" width="18" height="14"/><path d="M7 9h10M7 13h10M7 17h6"/>',
  leave: '<path d="M12 3c4 3 6 7 6 11a6 6 0 0 1-12 0c0-4 2-8 6-11z"/>',
  holiday: '<rect x="4" y="5" width="16" height="15"/><path d="M4 10h16M9 3v4M15 3v4"/>',
  timesheet: '<rect x="4" y="4" width="16" height="16"/><path d="M8 9h8M8 13h8M8 17h4"/>',
  utilization: '<circle cx="12" cy="12" r="9"/><path d="M12 3v9h9"/>',
  sovel: '<circle cx="12" cy="12" r="9"/><path d="M8 14c1 1.5 2.4 2 4 2s3-.5 4-2M9 9.5v.5M15 9.5v.5"/>',
  assistant: '<rect x="4" y="6" width="16" height="12" rx="4"/><path d="M12 6V3M9 11v1M15 11v1M9.5 15h5"/>',
};

/**
 * Derived from the keys of `paths`, so a new drawing is listed here without a second edit.
 */
export const iconNames = Object.keys(paths);

/**
 * Wraps a drawing from `paths` in a complete SVG document. The drawings set no stroke or fill of
 * their own, so the attributes on the outer element style the whole icon, and `colour` reaches
 * every line through `stroke`. It is inserted as given and must be a valid colour value.
 */
export function iconSvg(name: string, colour = '#0d47a1'): string | undefined {
  const body = paths[name];
  // Without a drawing the caller gets undefined rather than an empty picture, and has to handle
  // that case.
  if (!body) return undefined;
  // Drawings use a 24 by 24 grid shown at 48 pixels, so each unit is two pixels: a circle with r=9
  // is 36 pixels across and the 1.8 stroke is 3.6 wide. The round caps turn very short strokes,
  // such as `v.5` in `help`, into dots.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}
