// The site's service worker (served as /sw.js). The build puts the precache
// manifest in place of self.__WB_MANIFEST.
import { addPlugins, cleanupOutdatedCaches, matchPrecache, precache } from "workbox-precaching";
import { registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";
import { ExpirationPlugin } from "workbox-expiration";
import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { folderFetchUrl, precacheLookupKey } from "./precache";

interface ManifestEntry {
  url: string;
  revision: string | null;
}
interface WorkerScope {
  location: { origin: string };
  importScripts(...urls: string[]): void;
  skipWaiting(): Promise<void>;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
}

const scope = self as unknown as WorkerScope;

/** The push handlers live in their own script, loaded once at start. */
export const PUSH_HANDLERS_SCRIPT = "/push-handlers.js";
scope.importScripts(PUSH_HANDLERS_SCRIPT);

scope.addEventListener("message", (event) => {
  const data = event.data;
  if (typeof data === "object" && data !== null && (data as { type?: unknown }).type === "SKIP_WAITING") void scope.skipWaiting();
});

const manifest = (self as unknown as { __WB_MANIFEST: ManifestEntry[] }).__WB_MANIFEST;
const keys = new Set(manifest.map((entry) => entry.url));
// Pages are kept under their folder address without the closing slash; fetch
// them at the folder address itself, which the host serves without a redirect.
addPlugins([{ requestWillFetch: async ({ request }) => {
  const url = folderFetchUrl(request.url);
  return url === request.url ? request : new Request(url, { credentials: request.credentials, headers: request.headers, cache: request.cache });
} }]);
precache(manifest);
cleanupOutdatedCaches();

// Precached pages and files, under one key form for "/x", "/x/" and "/x/index.html".
registerRoute(
  ({ url, request }) => {
    if (url.origin !== scope.location.origin || request.method !== "GET") return false;
    const key = precacheLookupKey(url, request.mode === "navigate");
    return key !== null && keys.has(key) ? { key } : false;
  },
  async ({ request, params }) => {
    const key = typeof params === "object" && params !== null && "key" in params ? String(params.key) : "";
    const kept = key ? await matchPrecache(key) : undefined;
    return kept ?? fetch(request);
  },
);

// Google Fonts style sheets and font files: cache first, ten entries, one year.
registerRoute(
  ({ url, request }) => request.method === "GET" && url.protocol === "https:" && (url.hostname === "fonts.googleapis.com" || url.hostname === "fonts.gstatic.com"),
  new CacheFirst({
    cacheName: "google-fonts-cache",
    plugins: [new CacheableResponsePlugin({ statuses: [0, 200] }), new ExpirationPlugin({ maxEntries: 10, maxAgeSeconds: 31_536_000 })],
  }),
);
