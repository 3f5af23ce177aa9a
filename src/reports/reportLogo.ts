// The product's logo as an embedded picture, so a printed document needs
// nothing from the network: a night-violet square with a gold ring, the eight
// directions as a star, and the centre palace as a dot.
const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
  '<rect width="64" height="64" rx="14" fill="#1e1440"/>' +
  '<circle cx="32" cy="32" r="21" fill="none" stroke="#d4af37" stroke-width="2.5"/>' +
  '<path d="M32 8 36 28 56 32 36 36 32 56 28 36 8 32 28 28Z" fill="#f2ca50"/>' +
  '<path d="M32 20 34 30 44 32 34 34 32 44 30 34 20 32 30 30Z" fill="#1e1440" transform="rotate(45 32 32)"/>' +
  '<circle cx="32" cy="32" r="3.2" fill="#f2ca50"/>' +
  "</svg>";

/** The logo as a data address (an SVG picture). */
export const REPORT_LOGO = `data:image/svg+xml,${encodeURIComponent(LOGO_SVG)}`;
