// Routes every page uses: usage events and the stored sign-in check.
import { publicUser, requireUser, type Route } from "../kit";

export const CORE_ROUTES: Route[] = [
  {
    method: "POST",
    path: "/api/track",
    handler: (req, state) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      state.events.push({ sessionId: b.sessionId, event: b.event, props: b.props, lang: b.lang, receivedAt: Date.now() });
      return { status: 200, body: { ok: true } };
    },
  },
  {
    method: "GET",
    path: "/api/auth/profile",
    handler: requireUser((req) => ({ status: 200, body: { user: publicUser(req.user) } })),
  },
];

