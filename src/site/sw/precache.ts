// Which built files the service worker keeps, and under which address a
// request finds its copy. Pages are kept under one key form: the folder
// address without its closing slash ("/en/wiki/daxue-2026"), the root page
// as "/". A request for "/x/", "/x/index.html" or "/x" finds the same copy,
// and navigations ignore the query parameters the pages do not vary by.

/** Query parameters no request varies by (campaign tags, click ids). */
const IGNORED_ALWAYS: readonly RegExp[] = [/^utm_/, /^fbclid$/];
/** Further parameters a page navigation does not vary by: the page scripts read them on the client. */
const IGNORED_ON_NAVIGATION: readonly RegExp[] = [/^lang$/, /^feedback$/, /^open$/, /^q$/];

/** The precache key of a site path: "/x/", "/x/index.html" and "/x" all give "/x"; "/" and "/index.html" give "/". */
export function precacheKeyOfPath(pathname: string): string {
  let path = pathname;
  if (path.endsWith("/index.html")) path = path.slice(0, -"index.html".length);
  if (path.length > 1 && path.endsWith("/")) path = path.replace(/\/+$/, "");
  return path === "" ? "/" : path;
}

/**
 * The precache key a same-origin request looks up, or null when the request
 * carries a query the copy does not stand for (it then goes to the network).
 */
export function precacheLookupKey(url: URL, navigation: boolean): string | null {
  const ignored = navigation ? [...IGNORED_ALWAYS, ...IGNORED_ON_NAVIGATION] : IGNORED_ALWAYS;
  for (const name of url.searchParams.keys()) {
    if (!ignored.some((re) => re.test(name))) return null;
  }
  return precacheKeyOfPath(url.pathname);
}

/** The address a kept page is fetched from: its folder address with the closing slash ("/x?v" → "/x/?v"); other addresses as they are. */
export function folderFetchUrl(href: string): string {
  try {
    const url = new URL(href);
    const path = url.pathname;
    if (path === "/" || path.endsWith("/") || /\.[A-Za-z0-9]+$/.test(path)) return href;
    url.pathname = `${path}/`;
    return url.href;
  } catch {
    return href;
  }
}

/** A built file (path relative to the site folder, "/" separators) as a manifest address. */
export function manifestUrlOfFile(file: string): string {
  const rel = file.replace(/^\/+/, "");
  if (rel === "index.html") return "/";
  if (rel.endsWith("/index.html")) return `/${rel.slice(0, -"/index.html".length)}`;
  return `/${rel}`;
}

/** Hashed build chunks: their names change with their content, so they need no revision. */
export const HASHED_CHUNK = /^assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css)$/;

/** Files besides the pages that a first visit keeps. */
const KEPT_FILES: readonly RegExp[] = [
  /^assets\/.+\.(?:js|css)$/,
  /^(?:favicon\.svg|favicon\.ico|apple-touch-icon\.png|icon-192\.png|icon-512\.png|icon-maskable-512\.png|icons\.svg|og-cover\.png)$/,
  /^images\/(?:download-qr|hero|download-guide)\.png$/,
  /^manifest\.(?:json|webmanifest)$/,
  /^(?:push-handlers|back-to-top)\.js$/,
  /^fonts\/[^/]+\.woff2$/,
  /^data\/qimen-open-data\/qimen-open-data\.json$/,
];

/**
 * True for a built file the precache keeps. `pageFiles` are the HTML files of
 * the site's own pages (demo pages are not among them); every other HTML file,
 * the feeds, sitemap, crawler and verification files, the CSV and text files
 * of the open data, the font licences and the Android package stay out.
 */
export function isPrecachedFile(file: string, pageFiles: ReadonlySet<string>): boolean {
  const rel = file.replace(/^\/+/, "");
  if (rel.endsWith(".html")) return pageFiles.has(rel);
  return KEPT_FILES.some((re) => re.test(rel));
}
