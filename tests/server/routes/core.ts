// Routes every page uses: usage events and the stored sign-in check.
import { publicUser, requireUser, type Route } from "../kit";

/** Tracked events kept in memory: the latest ones, older ones are dropped. */
export const MAX_TRACKED_EVENTS = 1000;
/** The largest usage event accepted, as JSON bytes; real events are a few hundred. */
export const MAX_EVENT_BYTES = 8 * 1024;

export const CORE_ROUTES: Route[] = [
  {
    method: "POST",
    path: "/api/track",
    // The pages send the JSON record as plain text, which needs no cross-origin preflight.
    accepts: ["application/json", "text/plain"],
    handler: (req, state) => {
      if (Buffer.byteLength(JSON.stringify(req.body ?? {}), "utf8") > MAX_EVENT_BYTES) {
        return { status: 413, body: { error: "Event too large" } };
      }
      const b = (req.body ?? {}) as Record<string, unknown>;
      state.events.push({ sessionId: b.sessionId, event: b.event, props: b.props, lang: b.lang, receivedAt: Date.now() });
      // The same array stays in place (tests hold it); only its oldest entries go.
      if (state.events.length > MAX_TRACKED_EVENTS) state.events.splice(0, state.events.length - MAX_TRACKED_EVENTS);
      return { status: 200, body: { ok: true } };
    },
  },
  {
    method: "GET",
    path: "/api/auth/profile",
    handler: requireUser((req) => ({ status: 200, body: { user: publicUser(req.user) } })),
  },
];

