// The signed-in user: the stored sign-in check at start (with one retry),
// refreshing the user record, and taking over a fresh sign-in.
import { useCallback, useRef, useState } from "react";
import { API_BASE_URL, clearToken, getToken, serverFetch, setToken } from "../core/clientCore";

/** The signed-in user as the server sends it; further fields stay as sent. */
export interface CurrentUser {
  id: string | number;
  email: string;
  username: string;
  /** False shows the verification banner; absent shows nothing. */
  emailVerified?: boolean;
  [field: string]: unknown;
}

export const SIGN_IN_RETRY_MS = 4_000;

/** A user record from the server, or null when it is not one. */
export function readCurrentUser(v: unknown): CurrentUser | null {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  if (!(typeof r.id === "string" || typeof r.id === "number")) return null;
  return {
    ...r,
    id: r.id,
    email: typeof r.email === "string" ? r.email : "",
    username: typeof r.username === "string" ? r.username : "",
  } as CurrentUser;
}

type ProfileAnswer = { kind: "ok"; user: CurrentUser; token: string | null } | { kind: "refused"; status: number } | { kind: "failed"; error: unknown };

/** GET /api/auth/profile with a token. */
export async function fetchProfile(token: string, fetchImpl: typeof fetch = fetch): Promise<ProfileAnswer> {
  let res: Response;
  try {
    res = await serverFetch(`${API_BASE_URL}/api/auth/profile`, { headers: { Authorization: `Bearer ${token}` } }, { fetchImpl });
  } catch (error) {
    return { kind: "failed", error };
  }
  if (!res.ok) return { kind: "refused", status: res.status };
  try {
    const body = (await res.json()) as { user?: unknown; token?: unknown } | null;
    const user = readCurrentUser(body?.user);
    if (!user) return { kind: "failed", error: new Error("profile answer without a user") };
    return { kind: "ok", user, token: typeof body?.token === "string" && body.token !== "" ? body.token : null };
  } catch (error) {
    return { kind: "failed", error };
  }
}

export interface SignIn {
  currentUser: CurrentUser | null;
  setCurrentUser: (u: CurrentUser | null) => void;
  /** The latest user, for handlers that run after awaits. */
  currentUserRef: { readonly current: CurrentUser | null };
  refreshUser: () => Promise<CurrentUser | null>;
  /** Checks the stored sign-in; calls onSignedIn after a success. Returns a canceller. */
  checkStoredSignIn: (onSignedIn: () => void) => () => void;
  /** Takes over a sign-in of the sign-in dialog. */
  acceptSignIn: (token: string, user: CurrentUser) => void;
}

export function useSignIn(): SignIn {
  const [currentUser, setUser] = useState<CurrentUser | null>(null);
  const currentUserRef = useRef<CurrentUser | null>(null);

  const setCurrentUser = useCallback((u: CurrentUser | null) => {
    currentUserRef.current = u;
    setUser(u);
  }, []);

  // A renewed token is stored only while the token it renews is still the stored one.
  const applyAnswer = useCallback(
    (usedToken: string, user: CurrentUser, renewed: string | null): boolean => {
      if (getToken() !== usedToken) return false;
      setCurrentUser(user);
      if (renewed) setToken(renewed);
      return true;
    },
    [setCurrentUser],
  );

  const refreshUser = useCallback(async (): Promise<CurrentUser | null> => {
    const token = getToken();
    if (!token) return null;
    const answer = await fetchProfile(token);
    if (answer.kind !== "ok") return null;
    return applyAnswer(token, answer.user, answer.token) ? answer.user : null;
  }, [applyAnswer]);

  const checkStoredSignIn = useCallback(
    (onSignedIn: () => void) => {
      let cancelled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = async (n: number) => {
        const token = getToken();
        if (!token || cancelled) return;
        const answer = await fetchProfile(token);
        if (cancelled) return;
        if (answer.kind === "ok") {
          if (applyAnswer(token, answer.user, answer.token)) onSignedIn();
          return;
        }
        if (answer.kind === "refused" && (answer.status === 401 || answer.status === 403)) {
          // Only the token that was refused is dropped; a newer sign-in stays.
          if (getToken() === token) clearToken();
          return;
        }
        const reason = answer.kind === "refused" ? `status ${answer.status}` : String(answer.error);
        console.warn("Silent token verify failed, sign-in kept:", reason);
        if (n === 1) timer = setTimeout(() => void attempt(2), SIGN_IN_RETRY_MS);
      };
      void attempt(1);
      return () => {
        cancelled = true;
        if (timer !== undefined) clearTimeout(timer);
      };
    },
    [applyAnswer],
  );

  const acceptSignIn = useCallback(
    (token: string, user: CurrentUser) => {
      setToken(token);
      setCurrentUser(user);
    },
    [setCurrentUser],
  );

  return { currentUser, setCurrentUser, currentUserRef, refreshUser, checkStoredSignIn, acceptSignIn };
}
