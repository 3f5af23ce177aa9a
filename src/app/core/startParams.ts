// The address parameters the App acts on at start (verified, reset, open,
// feedback) and the address each leaves behind once it has acted. Pure
// functions over URLs; the App replaces the history entry with the result.

export type VerifiedOutcome = { key: "verify_done"; type: "success" } | { key: "verify_already" | "verify_expired" | "verify_invalid"; type: "error" };

function param(url: URL, name: string): string | null {
  const v = url.searchParams.get(name);
  return v === null || v === "" ? null : v;
}

/** The value of `open`, or null. */
export function openParamOf(href: string): string | null {
  try {
    return param(new URL(href), "open");
  } catch {
    return null;
  }
}

/** The address without `feedback` when it carries feedback=1 (the rest of the query and the fragment stay); null otherwise. */
export function feedbackAddress(href: string): string | null {
  try {
    const url = new URL(href);
    if (url.searchParams.get("feedback") !== "1") return null;
    url.searchParams.delete("feedback");
    return url.pathname + url.search + url.hash;
  } catch {
    return null;
  }
}

/** The toast of a `verified` value. */
export function verifiedOutcome(value: string): VerifiedOutcome {
  if (value === "1") return { key: "verify_done", type: "success" };
  if (value === "already") return { key: "verify_already", type: "error" };
  if (value === "expired") return { key: "verify_expired", type: "error" };
  return { key: "verify_invalid", type: "error" };
}

/**
 * `verified` and `reset`: when either is given (an empty value counts as
 * absent), the address to leave (the path alone) with what they carry; null
 * when neither is given.
 */
export function verifyResetOf(href: string): { address: string; verified: string | null; reset: string | null } | null {
  try {
    const url = new URL(href);
    const verified = param(url, "verified");
    const reset = param(url, "reset");
    if (verified === null && reset === null) return null;
    return { address: url.pathname, verified, reset };
  } catch {
    return null;
  }
}

/** The address without `open` (the rest of the query stays, the fragment goes); null when `open` is absent. */
export function openAddress(href: string): string | null {
  try {
    const url = new URL(href);
    if (!url.searchParams.has("open")) return null;
    url.searchParams.delete("open");
    return url.pathname + url.search;
  } catch {
    return null;
  }
}
