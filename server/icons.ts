/** Simple subject icons; the app loads them from the central server by the subjects' svg_icon path. */
const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
  `<rect x="2" y="2" width="44" height="44" rx="12" fill="#ECFBFF" stroke="#19A7CE" stroke-width="2"/>` +
  `${body}</svg>\n`;

/**
 * The drawings by icon name, without the surrounding svg element. `frame` puts each one after its
 * background, so it is painted on top, in the coordinates of the 48 by 48 view box. Adding an
 * entry here is enough to add an icon, as the names and the files are both derived from these
 * keys. A key goes into the path unescaped, so it should be plain letters that fit a URL.
 */
const bodies: Record<string, string> = {
  math: '<path d="M14 16h10M19 11v10M28 16h8M14 32l8 0M28 28l8 8M36 28l-8 8" stroke="#060C3D" stroke-width="3" stroke-linecap="round" fill="none"/>',
  science:
    '<path d="M20 10h8M22 10v10l-9 16a3 3 0 0 0 3 4h16a3 3 0 0 0 3-4l-9-16V10" stroke="#060C3D" stroke-width="3" stroke-linejoin="round" fill="none"/>' +
    '<path d="M17 32h14" stroke="#19A7CE" stroke-width="3" stroke-linecap="round"/>',
  arabic:
    '<path d="M12 28c4 6 20 6 24-2M30 14v12M20 20a2 2 0 1 0 0.1 0" stroke="#060C3D" stroke-width="3" stroke-linecap="round" fill="none"/>',
  english:
    '<path d="M12 34l6-20 6 20M14 28h8M28 14v20M28 14h6a4 4 0 0 1 0 9h-6M28 23h7a5 5 0 0 1 0 11h-7" stroke="#060C3D" stroke-width="3" stroke-linejoin="round" fill="none"/>',
  history:
    '<path d="M12 16l12-6 12 6zM14 18v14M20 18v14M28 18v14M34 18v14M11 36h26" stroke="#060C3D" stroke-width="3" stroke-linejoin="round" fill="none"/>',
  geography:
    '<circle cx="24" cy="24" r="12" stroke="#060C3D" stroke-width="3" fill="none"/>' +
    '<path d="M12 24h24M24 12c-6 8-6 16 0 24M24 12c6 8 6 16 0 24" stroke="#19A7CE" stroke-width="2" fill="none"/>',
  art:
    '<path d="M24 11a13 13 0 1 0 0 26c3 0 3-3 1-5s0-5 3-5h5a4 4 0 0 0 4-4c0-7-6-12-13-12z" stroke="#060C3D" stroke-width="3" fill="none"/>' +
    '<circle cx="18" cy="20" r="2" fill="#E05D8A"/><circle cx="25" cy="17" r="2" fill="#19A7CE"/><circle cx="31" cy="21" r="2" fill="#2E9E5B"/>',
  computing:
    '<rect x="11" y="13" width="26" height="17" rx="2" stroke="#060C3D" stroke-width="3" fill="none"/>' +
    '<path d="M19 36h10M24 30v6" stroke="#19A7CE" stroke-width="3" stroke-linecap="round"/>',
  reading:
    '<path d="M24 16c-4-3-9-3-13-2v20c4-1 9-1 13 2 4-3 9-3 13-2V14c-4-1-9-1-13 2zM24 16v20" stroke="#060C3D" stroke-width="3" stroke-linejoin="round" fill="none"/>',
};

/**
 * In the order in which the drawings are written above.
 */
export const iconNames = Object.keys(bodies);

/**
 * "math" gives "icons/subjects/math.svg". The name is not checked: one that is not in `iconNames`
 * still gives a path, but `subjectIcons` has no file for it.
 */
export function iconPath(name: string): string {
  return `icons/subjects/${name}.svg`;
}

/** The icon files by their path under the central server's root (no leading slash). */
export function subjectIcons(): Map<string, string> {
  // Builds a new map on each call, so a caller may change its own copy. The lookup in `bodies`
  // cannot miss, because the names are its own keys.
  return new Map(iconNames.map((name) => [iconPath(name), frame(bodies[name])]));
}
