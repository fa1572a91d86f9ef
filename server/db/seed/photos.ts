/**
 * Draws a person's picture as a small SVG held in a data URL, so the seed needs no image files.
 * Reordering or resizing this list recolours existing people.
 */
const palette = ['#0d47a1', '#33691e', '#006064', '#4e342e', '#880e4f', '#263238', '#5e35b1', '#bf360c'];

function initials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => /[A-Za-z]/.test(w));
  // First and last word only; a single word gives one letter.
  const letters = words.length > 1 ? [words[0], words[words.length - 1]] : words;
  // Yields only A–Z or '?', so the SVG text needs no escaping.
  return (
    letters
      .map((w) =>
        w
          .replace(/[^A-Za-z]/g, '')
          .charAt(0)
          .toUpperCase(),
      )
      .join('') || '?'
  );
}

/** A deterministic portrait: the person's initials on a disc whose colour follows the PSID. */
export function portraitDataUrl(psid: number, name: string): string {
  // With eight colours, 1007 takes index 7 and 1008 wraps to 0.
  const colour = palette[psid % palette.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${colour}"/>` +
    `<text x="48" y="60" font-family="Arial, sans-serif" font-size="36" font-weight="bold" fill="#ffffff" text-anchor="middle">${initials(name)}</text>` +
    `</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}
